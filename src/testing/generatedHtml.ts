// Generated HTML for property tests of the parser and the cleaner: every kind of element a
// parser treats apart, attributes, entities, comments and declarations, and inputs cut short.
import * as fc from 'fast-check';

// The elements of HTML, SVG and MathML that a parser treats apart (implied ends, void elements,
// foreign content, raw text), beside plain ones and a made-up one.
export const HTML_NAMES = [
  ...['html', 'head', 'body', 'div', 'span', 'p', 'a', 'b', 'i', 'font', 'center', 'x-note'],
  ...['ul', 'ol', 'li', 'dl', 'dd', 'dt', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'blockquote', 'section', 'article', 'aside'],
  ...['header', 'footer', 'main', 'nav', 'address', 'figure', 'figcaption', 'details'],
  ...['fieldset', 'form', 'input', 'select', 'option', 'optgroup', 'button', 'datalist'],
  ...['textarea', 'output', 'label', 'hr', 'br', 'img', 'col', 'area', 'embed', 'param'],
  ...['source', 'track', 'wbr', 'basefont', 'command', 'frame', 'isindex', 'keygen', 'link'],
  ...['meta', 'base', 'script', 'style', 'title', 'xmp', 'noscript', 'template', 'iframe'],
  ...['object', 'ruby', 'rt', 'rp', 'svg', 'math', 'mi', 'mo', 'mn', 'ms', 'mtext'],
  ...['annotation-xml', 'foreignObject', 'desc', 'g', 'path'],
];

const name = fc
  .constantFrom(...HTML_NAMES)
  .chain((tag) => fc.constantFrom(tag, tag.toUpperCase(), tag[0].toUpperCase() + tag.slice(1)));
const words = fc.constantFrom(
  'a',
  ' two words ',
  '\n',
  '&amp;',
  '&lt;b&gt;',
  '&#65;',
  '&#x1F600;',
  '&nbsp',
  '&notanentity;',
  '&',
  '<',
  '>',
  '<3',
  '"',
  "'",
  '=',
  '/',
);
const text = fc.array(words, { minLength: 1, maxLength: 4 }).map((parts) => parts.join(''));
const attribute = fc
  .tuple(
    fc.constantFrom('href', 'HREF', 'title', 'style', 'data-x', '__proto__', 'a/b', 'x'),
    fc.constantFrom('', '=v', '="a &amp; b"', "='it&#39;s'", '=un&quot;quoted', '="x'),
  )
  .map(([key, value]) => ` ${key}${value}`);
const openTag = fc
  .tuple(name, fc.array(attribute, { maxLength: 3 }), fc.constantFrom('>', '/>', ' >', ' / >'))
  .map(([tag, attributes, end]) => `<${tag}${attributes.join('')}${end}`);
const closeTag = fc
  .tuple(name, fc.constantFrom('>', ' >', ' x="y">'))
  .map(([tag, end]) => `</${tag}${end}`);
const other = fc.constantFrom(
  '<!-- a comment -->',
  '<!---->',
  '<![CDATA[ data ]]>',
  '<!DOCTYPE html>',
  '<?xml version="1.0"?>',
  '</ stray>',
  '</>',
  '<!-- open',
  '<!x',
);
/** Markup of those elements, text, entities, comments and the like, now and then cut short. */
export const generatedHtml = fc
  .tuple(
    fc.array(fc.oneof(openTag, openTag, closeTag, text, other), { maxLength: 40 }),
    fc.nat(),
    fc.boolean(),
  )
  .map(([parts, cut, cutShort]) => {
    const html = parts.join('');
    // Now and then the input stops inside a tag, an attribute or a comment.
    return cutShort ? html.slice(0, cut % (html.length + 1)) : html;
  });

/** The same, below a run of elements opened about as deep as the cleaner keeps elements. */
export const generatedDeepHtml = (limit: number) =>
  fc
    .tuple(
      fc.integer({ min: limit - 6, max: limit + 6 }),
      fc.constantFrom('div', 'ul><li', 'table><tr><td', 'span', 'blockquote><p'),
      generatedHtml,
      generatedHtml,
    )
    .map(
      ([depth, tag, inside, after]) =>
        `<${tag}>`.repeat(depth) + inside + `</${tag.split('>')[0]}>` + after,
    );
