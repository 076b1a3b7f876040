/*
 * Runs colour texts through cssColorHex: letter case, outer blanks and partial alpha do not
 * matter, and unusable or wholly transparent ones give null.
 */
import { cssColorHex } from './cssColor';

test.each([
  ['black', '#000000'],
  ['Navy', '#000080'],
  ['#F00', '#ff0000'],
  [' #1b4f9c ', '#1b4f9c'],
  ['rgb(255, 255, 0)', '#ffff00'],
  ['rgba(0, 0, 128, 0.5)', '#000080'],
  ['hsl(120, 100%, 25%)', '#008000'],
  ['transparent', null],
  ['rgba(0, 0, 0, 0)', null],
  ['inherit', null],
  ['', null],
  ['url(x)', null],
])('%j is %j', (color, hex) => {
  expect(cssColorHex(color)).toBe(hex);
});
