// A first visit types into the page's still school search while the live screen arrives, at any
// moment: the live field ends up with exactly what was typed, in order, and lists its schools.
import * as fc from 'fast-check';
import type { Page } from 'playwright-core';

import { getBrowser, withApp } from './harness';
import { WAIT_MS, eventually, listedNames, namesMatching } from './schoolSteps';

const SHELL = '#start-shell';
const WORDS = ['oakfield', 'ashcombe', 'whitcliffe', 'primary'];

/** The letters of `word` with the one at `left` left out, typed back in after the arrow keys. */
function keysFor(word: string, left: number): string[] {
  const letters = [...word];
  const missing = letters.splice(left, 1)[0]!;
  const back = letters.length - left;
  return [...letters, ...Array<string>(back).fill('ArrowLeft'), missing];
}

/** Types `keys`; says whether the live screen took over in the middle of them. */
async function typeAcrossTheHandover(
  page: Page,
  keys: string[],
  gaps: number[],
  startAfter: number,
): Promise<boolean> {
  // Whichever field is there takes the first tap: the still one, or the live one if it came first.
  await page.getByLabel('School name').first().click({ timeout: WAIT_MS });
  await page.waitForTimeout(startAfter);
  const stillAtFirstKey = (await page.locator(SHELL).count()) > 0;
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForTimeout(gaps[index % gaps.length] ?? 0);
  }
  return stillAtFirstKey && (await page.locator(SHELL).count()) === 0;
}

test('what is typed across the handover stays in order, the caret where it was, with its matches', async () => {
  await withApp(async ({ url }) => {
    const browser = await getBrowser();
    let acrossTheHandover = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...WORDS),
        fc.nat(),
        fc.array(fc.integer({ min: 0, max: 30 }), { minLength: 4, maxLength: 12 }),
        fc.integer({ min: 0, max: 80 }),
        async (word, leftSeed, gaps, startAfter) => {
          // A fresh profile each time: nothing saved, so the page shows its still search.
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          try {
            const page = await context.newPage();
            await page.goto(url, { waitUntil: 'commit' });
            await page.locator(SHELL).waitFor({ state: 'attached', timeout: WAIT_MS });
            const keys = keysFor(word, leftSeed % word.length);
            if (await typeAcrossTheHandover(page, keys, gaps, startAfter)) acrossTheHandover += 1;
            await page.locator(SHELL).waitFor({ state: 'detached', timeout: WAIT_MS });
            expect(await page.getByLabel('School name').inputValue()).toBe(word);
            const expected = namesMatching(word);
            expect(expected.length).toBeGreaterThan(0);
            await eventually(
              async () => (await listedNames(page)).join('|') === expected.join('|'),
            );
          } finally {
            await context.close();
          }
        },
      ),
      { numRuns: 30 },
    );
    // Runs whose keys all went to one field say little: enough of them must straddle the handover.
    expect(acrossTheHandover).toBeGreaterThanOrEqual(5);
  });
}, 600000);
