/*
 * Checks which addresses the browser opener accepts and by which route each leaves the page: a new
 * tab for web pages, the page's own location for schemes the system handles. The route test swaps
 * the global open and location for recorders.
 */
import { canOpenURL, openURL } from './linking.web';

describe('linking (web)', () => {
  test.each([
    ['https://school.example/page', true],
    ['http://school.example/doc.pdf', true],
    ['tel:01234567890', true],
    ['mailto:office@school.example', true],
    ['geo:51.5,-0.12', true],
    ['telprompt:01234567890', false],
    ['maps:?q=School', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(canOpenURL(url)).resolves.toBe(expected);
  });

  test('web pages open in a new tab, other schemes go to the system, others are refused', async () => {
    const open = jest.fn();
    const assign = jest.fn();
    const win = globalThis as unknown as { open: unknown; location: unknown };
    const saved = { open: win.open, location: win.location };
    win.open = open;
    win.location = { assign };
    // The globals are shared with whatever runs next, so they are put back even when an
    // expectation fails.
    try {
      await openURL('https://school.example/');
      expect(open).toHaveBeenCalledWith('https://school.example/', '_blank', 'noopener,noreferrer');
      await openURL('tel:0123');
      expect(assign).toHaveBeenCalledWith('tel:0123');
      await expect(openURL('javascript:alert(1)')).rejects.toThrow();
      // Still one call each after the refused address, so it took neither route.
      expect(open).toHaveBeenCalledTimes(1);
      expect(assign).toHaveBeenCalledTimes(1);
    } finally {
      win.open = saved.open;
      win.location = saved.location;
    }
  });
});
