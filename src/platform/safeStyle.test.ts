/*
 * Pins what `safeStyle` makes of an inline style text: the declarations it keeps, joined by "; ",
 * or null when none is left. The tables go from values kept and values dropped to single
 * properties, colour functions, lone delimiters and oddly written names. The last test sends
 * styles through `parseSafeHtml` and `serializeSafeHtml`, to show what ends up in the markup.
 */
import { parseSafeHtml, serializeSafeHtml } from './htmlDocument';
import { safeStyle } from './safeStyle';

describe('safeStyle', () => {
  test.each([
    ['a colour', 'color: red', 'color: red'],
    ['a colour function', 'color: rgb(10, 20, 30)', 'color: rgb(10, 20, 30)'],
    [
      'sizes and a text',
      'font-size: 12px; font-family: "Arial", sans-serif',
      'font-size: 12px; font-family: "Arial", sans-serif',
    ],
    ['important, in upper case', 'TEXT-ALIGN: center !important', 'text-align: center !important'],
    ['a comment in the value', 'width: /* x */ 50%', 'width: 50%'],
    ['a border shorthand', 'border: 1px solid #ccc', 'border: 1px solid #ccc'],
  ])('keeps %s', (_name, style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  // The escaped rows spell a forbidden function so that a plain text search misses it. In CSS `\75
  // ` is the letter u, with the blank ending the escape, so `\75 rl(` reads as `url(`; likewise
  // `u\rl(` is `url(` and `\69mage-set(` is `image-set(`.
  test.each([
    ['a picture', 'background: url(http://x.example/y)'],
    ['a picture behind an escaped u', 'color: red; background-color: \\75 rl(http://x.example/y)'],
    ['a picture behind an escaped r', 'width: u\\rl(http://x.example/y)'],
    ['an image set', 'background-color: image-set("a.png" 1x)'],
    ['a prefixed image set', 'background-color: -webkit-image-set(url(a.png) 1x)'],
    ['an escaped image set', 'color: \\69mage-set("a.png" 1x)'],
    ['an expression', 'width: expression(alert(1))'],
    ['a variable', 'color: var(--x)'],
    ['an at-rule', 'color: red @import "x.css"'],
    ['a property that is not allowed', 'behavior: url(x.htc)'],
    ['a binding', '-moz-binding: url(x.xml#y)'],
    ['a position that covers the page', 'position: fixed'],
    ['an unclosed colour', 'color: rgb(1, 2'],
    ['a block', 'color: {red}'],
    ['a name without a colon', 'color red'],
    ['an empty value', 'color:'],
  ])('drops %s', (_name, style) => {
    // A row that starts with `color: red;` has a good declaration before the bad one, and that one
    // must survive. The at-rule row has no semicolon after `red`, so it is a single declaration
    // and the whole of it goes, giving null.
    expect(safeStyle(style)).toBe(style.startsWith('color: red;') ? 'color: red' : null);
  });

  // The formatting a school's pages carry: each property is kept with its value.
  test.each([
    'color: #333',
    'background-color: #ffeeaa',
    'font-family: Arial',
    'font-size: 14px',
    'font-style: italic',
    'font-weight: bold',
    'line-height: 1.4',
    'letter-spacing: 0.5px',
    'text-align: justify',
    'text-decoration: underline',
    'text-indent: 2em',
    'text-transform: uppercase',
    'vertical-align: middle',
    'white-space: nowrap',
    'width: 50%',
    'height: 20px',
    'min-width: 10px',
    'max-width: 100%',
    'min-height: 1em',
    'max-height: 300px',
    'margin: 0 auto',
    'margin-top: 4px',
    'margin-right: 4px',
    'margin-bottom: 4px',
    'margin-left: 4px',
    'padding: 2px 4px',
    'padding-top: 1px',
    'padding-right: 1px',
    'padding-bottom: 1px',
    'padding-left: 1px',
    'border: 1px solid black',
    'border-top: 1px dotted red',
    'border-right: none',
    'border-bottom: 2px solid',
    'border-left: thin',
    'border-color: grey',
    'border-style: dashed',
    'border-width: 2px',
    'border-collapse: collapse',
    'border-spacing: 0',
    'list-style-type: square',
  ])('keeps %s', (declaration) => {
    // Input and expected text are the same, so a row must already be in the written-back form:
    // lower-case name, one blank after the colon, no final semicolon.
    expect(safeStyle(declaration)).toBe(declaration);
  });

  test.each([
    ['rgba', 'color: rgba(0, 0, 0, 0.5)'],
    ['hsl', 'color: hsl(120, 50%, 50%)'],
    ['hsla', 'color: hsla(120, 50%, 50%, 0.3)'],
    ['a slash inside', 'color: rgb(0 0 0 / 50%)'],
  ])('keeps the colour function %s', (_name, declaration) => {
    expect(safeStyle(declaration)).toBe(declaration);
  });

  // A value may hold `! / - + . %` on their own; any other delimiter drops the declaration.
  test.each(['!', '/', '-', '+', '.', '%'])('keeps a value with a lone %s', (delimiter) => {
    // The delimiter stands between two sizes with blanks around it, so it is not part of a number
    // or a name. These rows pin which characters pass, not whether the result is a valid margin.
    expect(safeStyle(`margin: 1px ${delimiter} 2px`)).toBe(`margin: 1px ${delimiter} 2px`);
  });

  test.each(['*', '=', '<', '#', '&'])('drops a value with a lone %s', (delimiter) => {
    // The trailing `color: red` shows that only the declaration holding the delimiter is lost and
    // that reading goes on after its semicolon.
    expect(safeStyle(`margin: 1px ${delimiter} 2px; color: red`)).toBe('color: red');
  });

  test.each([
    ['spaces before the colon', 'color :red', 'color: red'],
    ['a comment before the colon', 'color/* note */: red', 'color: red'],
    ['empty declarations around it', '; color: red;;', 'color: red'],
    ['a name that is a number', '5: red; color: red', 'color: red'],
    ['a name in quotes', '"color": red; width: 1px', 'width: 1px'],
    ['a name alone', 'color', null],
    ['a name and blanks', 'color   ', null],
    ['a name without a colon before more words', 'color red blue', null],
  ])('reads %s', (_name, style, kept) => {
    // A bad name costs only its own declaration: `5: red; color: red` still yields `color: red`.
    // With no declaration left the answer is null, not an empty text.
    expect(safeStyle(style)).toBe(kept);
  });

  test('drops a style that is not text', () => {
    // The casts get past the type check, since the point is the run-time answer: null instead of
    // an exception.
    expect(safeStyle(undefined as unknown as string)).toBeNull();
    expect(safeStyle(5 as unknown as string)).toBeNull();
  });

  test('keeps the allowed declarations beside a dropped one', () => {
    expect(safeStyle('color: red; background-image: url(x); width: 10px')).toBe(
      'color: red; width: 10px',
    );
  });

  test('through the cleaner: a kept style is written back, a dropped one leaves no attribute', () => {
    expect(
      serializeSafeHtml(parseSafeHtml('<td style="color:red;background:\\75 rl(x)">t</td>')),
    ).toBe('<td style="color: red">t</td>');
    // Here the only declaration is dropped, so the whole attribute must go rather than stay behind
    // as an empty `style`. The `&quot;` entities stand for the quotes around `a.png` within the
    // attribute.
    expect(
      serializeSafeHtml(
        parseSafeHtml('<td style="background-color:image-set(&quot;a.png&quot; 1x)">t</td>'),
      ),
    ).toBe('<td>t</td>');
  });
});
