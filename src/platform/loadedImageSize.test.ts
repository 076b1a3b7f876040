/*
 * Feeds phone-shaped, browser-shaped and unusable load events to loadedImageSize and expects a
 * size or null.
 */
import { loadedImageSize } from './loadedImageSize';

describe('loadedImageSize', () => {
  test.each([
    ['a phone load event', { source: { uri: 'a.png', width: 800, height: 600 } }, [800, 600]],
    ['a browser load event', { target: { naturalWidth: 640, naturalHeight: 480 } }, [640, 480]],
    [
      'a phone source of zero size, then the element',
      { source: { width: 0, height: 0 }, target: { naturalWidth: 2, naturalHeight: 1 } },
      [2, 1],
    ],
    ['no event', undefined, null],
    ['an empty event', {}, null],
    [
      'a broken picture (zero natural size)',
      { target: { naturalWidth: 0, naturalHeight: 0 } },
      null,
    ],
    ['sizes that are not numbers', { source: { width: '800', height: '600' } }, null],
    ['an infinite size', { source: { width: Infinity, height: 10 } }, null],
  ])('%s', (_name, event, expected) => {
    const size = loadedImageSize(event);
    // The size is flattened to a pair to match the table, while null stays null. The zero-sized
    // source row expects [2, 1], which shows the fall-through to the element.
    expect(size === null ? null : [size.width, size.height]).toEqual(expected);
  });
});
