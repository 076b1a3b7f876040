/*
 * Compares the exact text safeStyle returns for an inline style, or null when no declaration is
 * kept. One table holds styles that survive, the other holds styles that lose a declaration, and
 * the last test sends styles through the HTML parser and serializer as well. A doubled backslash
 * in these strings is a single one in the CSS.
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

  // The tokenizer resolves escapes before names are judged: `\75 ` is "u", with the space ending
  // the escape, `\r` is a plain "r" because r is no hex digit, and `\69` is "i". The unclosed
  // colour passes the token check but ends with a bracket depth of 1.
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
    // In a row that starts with `color: red;` the semicolon ends a good declaration, which is
    // kept. The at-rule row has no semicolon after `red`, so all of it is one declaration and
    // goes.
    expect(safeStyle(style)).toBe(style.startsWith('color: red;') ? 'color: red' : null);
  });

  test('keeps the allowed declarations beside a dropped one', () => {
    expect(safeStyle('color: red; background-image: url(x); width: 10px')).toBe(
      'color: red; width: 10px',
    );
  });

  test('through the cleaner: a kept style is written back, a dropped one leaves no attribute', () => {
    // `background` is not among the allowed properties, so it falls by its name, before its value
    // is looked at.
    expect(
      serializeSafeHtml(parseSafeHtml('<td style="color:red;background:\\75 rl(x)">t</td>')),
    ).toBe('<td style="color: red">t</td>');
    // Here the property is allowed, and it is the function in the value that drops the
    // declaration.
    expect(
      serializeSafeHtml(
        parseSafeHtml('<td style="background-color:image-set(&quot;a.png&quot; 1x)">t</td>'),
      ),
    ).toBe('<td>t</td>');
  });
});
