/*
 * Pins down the plain words that visibleTextOf draws from HTML, and the blank handling it shares
 * with collapseBlanks. Input without a tag or an entity skips the parser, so the rows cover both
 * routes.
 */
import { collapseBlanks, visibleTextOf } from './htmlText';

describe('visibleTextOf', () => {
  // Blocks put a blank on both sides of their content and inline elements none, which is why list
  // items come apart while café stays one word.
  test.each<[string, unknown, string]>([
    ['not text', 42, ''],
    ['empty', '', ''],
    ['plain text, blanks collapsed', '  Bring\n a   coat ', 'Bring a coat'],
    [
      'entities decoded',
      'Fish &amp; chips &eacute;t&eacute; &#233; &lt;b&gt;',
      'Fish & chips été é <b>',
    ],
    ['tags left out', '<p>The <strong>Spring</strong> <em>Concert</em></p>', 'The Spring Concert'],
    [
      'blocks kept apart',
      '<p>one</p><p>two</p><ul><li>three</li><li>four</li></ul>',
      'one two three four',
    ],
    ['line breaks keep words apart', 'first<br>second', 'first second'],
    ['inline elements keep a word whole', 'ca<b>f</b>é', 'café'],
    [
      'scripts and styles are never text',
      '<script>var secret = 1</script><style>p{}</style>Shown',
      'Shown',
    ],
    [
      'attributes are not text',
      '<a href="https://example.org/cafe" title="hidden">link</a>',
      'link',
    ],
    ['a table', '<table><tr><td>Date</td><td>Place</td></tr></table>', 'Date Place'],
    ['comments are dropped', 'a<!-- cafe -->b', 'ab'],
  ])('%s', (_, html, text) => {
    expect(visibleTextOf(html)).toBe(text);
  });
});

test.each([
  ['a list', '<ul><li>', '</li></ul>'],
  ['a table', '<table><tr><td>', '</td></tr></table>'],
])('the words of %s nested 100,000 deep, in order, the deepest among them', (_, open, close) => {
  const levels = 100_000;
  // The last word sits in the outermost item or cell, after all the nested ones, so it comes out
  // in order only if the walk returns to the top level.
  const html = `${open}first${open.repeat(levels)}deepest${close.repeat(levels)}last${close}`;
  expect(visibleTextOf(html)).toBe('first deepest last');
});

test('collapseBlanks', () => {
  expect(collapseBlanks('\n a \t b  ')).toBe('a b');
});
