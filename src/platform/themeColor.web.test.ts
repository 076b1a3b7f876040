/** @jest-environment <rootDir>/jest/environments/jsdom.js */
import { setThemeColor } from './themeColor.web';

/**
 * Reads all matching tags, so the exact arrays below also catch a duplicate.
 */
const themeColor = () =>
  [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );

test("the page's theme colour is set in place, or added when the page has none", () => {
  setThemeColor('#8a1538');
  expect(themeColor()).toEqual(['#8a1538']);

  // Replaces the tag from the first call, so now an existing one must be reused.
  document.head.innerHTML = '<meta name="theme-color" content="#52b646">';
  setThemeColor('#1b4f9c');
  expect(themeColor()).toEqual(['#1b4f9c']);
});
