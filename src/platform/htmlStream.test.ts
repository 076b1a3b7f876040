/*
 * Holds streamHtml against htmlparser2's own Parser by feeding both the same markup and comparing
 * the recorded events one by one. No expected events are written out: they come from the installed
 * package at run time, so a release that changes its rules shows up here as a difference. The
 * inputs are random markup, pairs of elements, named edge cases and deep nesting.
 */
import * as fc from 'fast-check';
import { Parser } from 'htmlparser2';

import { generatedHtml, HTML_NAMES } from '../testing/generatedHtml';
import { streamHtml, type HtmlEvents } from './htmlStream';

type Event = [string, ...unknown[]];

function recorder(events: Event[]): HtmlEvents {
  return {
    // The attributes are copied so that the record keeps them as they stood at the event.
    onopentag: (name, attribs, isImplied) => events.push(['open', name, { ...attribs }, isImplied]),
    onclosetag: (name, isImplied) => events.push(['close', name, isImplied]),
    // Texts are not joined, so a text split at other places, for example around an entity, counts
    // as a difference.
    ontext: (data) => events.push(['text', data]),
    oncomment: (data) => events.push(['comment', data]),
    oncommentend: () => events.push(['commentend']),
    onprocessinginstruction: (name, data) => events.push(['instruction', name, data]),
    onend: () => events.push(['end']),
  };
}

/** What the package's own parser reports for `html`, with the options the cleaner reads it with. */
function parserEvents(html: string): Event[] {
  const events: Event[] = [];
  new Parser(recorder(events), { decodeEntities: true, lowerCaseTags: true }).end(html);
  return events;
}

function streamEvents(html: string): Event[] {
  const events: Event[] = [];
  streamHtml(html, recorder(events));
  return events;
}

describe('streamHtml reports what the package parser reports', () => {
  test('on generated markup', () => {
    fc.assert(
      fc.property(generatedHtml, (html) => {
        expect(streamEvents(html)).toEqual(parserEvents(html));
      }),
      { numRuns: 3000 },
    );
  });

  test('on every pair of those elements, one inside the other and self-closing', () => {
    for (const outer of HTML_NAMES) {
      for (const inner of HTML_NAMES) {
        // With p outside and div inside, the div ends the p, and the later end tag finds no p open
        // and so reports an empty one. The self-closing div stays open, being outside foreign
        // content.
        const html = `<${outer}><${inner}/>a<${inner}>b<i/>c</${outer}>d`;
        expect(streamEvents(html)).toEqual(parserEvents(html));
      }
    }
  });

  // Implied ends look only at the innermost open element. In the table sections row, tbody arrives
  // while a td is innermost, closes nothing and nests inside that cell.
  test.each([
    ['an empty text', ''],
    ['a table of implied ends', '<table><tr><td>a<td>b<tr><th>c</table>after'],
    ['a list of implied ends', '<ul><li>a<li>b<ul><li>c</ul></ul>'],
    ['a paragraph ended by a block', '<p>a<div>b</div></p>c'],
    ['an end tag that closes the elements inside it', '<div><b><i>x</div>y'],
    ['an end tag with nothing of its name open', '<div>a</span>b</div>'],
    ['an end paragraph with none open', 'a</p>b'],
    ['an end line break', 'a</br>b'],
    ['self-closing tags in and out of foreign content', '<div/>a<svg><g/><title/>b</svg><i/>c'],
    ['raw text elements', '<script><b>x</b></script><title>a&amp;<b></title><textarea><i>'],
    ['attributes named twice', '<a href="1" HREF="2" title>x</a>'],
    ['an unfinished tag at the end', '<div><p class="a'],
    ['options and groups', '<select><option>a<option>b<optgroup><option>c</select>'],
    ['descriptions', '<dl><dt>a<dd>b<dt>c</dl>'],
    ['table sections', '<table><thead><tr><td>a<tbody><tr><td>b<tfoot><tr><td>c</table>'],
  ])('on %s', (_name, html) => {
    expect(streamEvents(html)).toEqual(parserEvents(html));
  });

  test.each(['div', 'ul><li', 'table><tr><td', 'svg><g', 'title', 'b'])(
    'on <%s> nested 3,000 deep, closed and left open',
    (tag) => {
      // Turns a chain such as table, tr, td into end tags from the inside out.
      const closing = tag
        .split('><')
        .reverse()
        .map((part) => `</${part}>`)
        .join('');
      for (const html of [
        `<${tag}>`.repeat(3000) + 'deep' + closing.repeat(3000),
        `<${tag}>`.repeat(3000) + 'deep',
      ]) {
        expect(streamEvents(html)).toEqual(parserEvents(html));
      }
    },
  );
});
