/*
 * Takes a first-time user from an empty browser profile through the school search and the e-mail
 * prompt to Home, then picks a different school in a shorter second run. The long test is one
 * chain: each stage needs the screen the previous one left, and accessibility audits run at the
 * stages along the way. On Home it moves the news carousel by script, by dot and by mouse, going
 * back to the first story between moves so each starts from a known slide.
 */
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import {
  WAIT_MS,
  addSchool,
  button,
  containerSchool,
  eventually,
  listedNames,
  namesMatching,
  overlaysGone,
  skipSignIn,
} from './schoolSteps';

// Mid-month, so the forthcoming events of the demo data fall in the shown month.
const TODAY = new Date('2026-03-11T08:00:00Z');

test('fresh start: search, pick, sign-in prompt, then Home with news and events', async () => {
  await withApp(
    async ({ openApp, page, waitForRequest }) => {
      await openApp();
      await page.getByRole('heading', { name: 'Select School', exact: true }).waitFor();
      await waitForRequest({ method: 'POST', path: '/api/schools/index.js' });
      await overlaysGone(page);
      await audit(page, 'first run');

      const field = page.getByLabel('School name');
      await field.fill('O');
      expect(await listedNames(page)).toEqual([]);
      await page.getByText('Type at least two letters').waitFor();
      await field.fill('Qz');
      await page.getByText(`No school's name contains "Qz"`).waitFor();
      await audit(page, 'search without matches');
      await field.fill('Oa');
      await page.getByTestId('school-matches').waitFor();
      // The expected names are computed from the same two letters, so the list must match in
      // content and order.
      expect(await listedNames(page)).toEqual(namesMatching('oa'));
      // Typing alone selects nothing; the button is enabled only after a listed school is clicked.
      expect(await button(page, 'Select').isDisabled()).toBe(true);
      await audit(page, 'search results');

      const school = containerSchool(102);
      await button(page, school.name).click();
      expect(await field.inputValue()).toBe(school.name);
      expect(await button(page, 'Select').isDisabled()).toBe(false);
      await button(page, 'Select').click();

      await page
        .getByText('Please enter your email in the box below:')
        .waitFor({ timeout: WAIT_MS });
      await overlaysGone(page);
      await audit(page, 'e-mail sign-in');
      await skipSignIn(page, school.name);

      await page.getByTestId('news-carousel').waitFor();
      await page
        .getByTestId(/^news-card-/)
        .first()
        .waitFor({ timeout: WAIT_MS });
      // The carousel pages by whole slides in the browser too, and its dot follows.
      const dots = page.getByTestId('news-carousel-dots').locator('> [data-testid^="news-dot"]');
      // Gives the zero-based position of the highlighted dot, or -1 when none is highlighted,
      // which satisfies none of the checks below.
      const currentDot = () =>
        dots.evaluateAll((nodes) =>
          nodes.findIndex((node) => node.getAttribute('data-testid') === 'news-dot-current'),
        );
      // The moves below go to the second story, so a single slide would leave them nothing to
      // reach.
      expect(await dots.count()).toBeGreaterThan(1);
      expect(await currentDot()).toBe(0);
      await page.getByTestId('news-carousel').evaluate((node) => {
        // The overflow may belong to the tagged node or to its first child, so the
        // wider-than-visible one is scrolled.
        const scroller = (
          node.scrollWidth > node.clientWidth ? node : node.firstElementChild
        ) as HTMLElement;
        // Stops short of a full slide: on a strip 390 pixels wide this is 273 pixels, past the
        // halfway point.
        scroller.scrollBy({ left: scroller.clientWidth * 0.7 });
      });
      await eventually(async () => (await currentDot()) === 1);
      // Each dot is a button that shows its story, and the other dots stand out on the band.
      const dotCount = await dots.count();
      // Button labels count from 1 while currentDot counts from 0, so story 1 is index 0.
      await page.getByRole('button', { name: `Show story 1 of ${dotCount}`, exact: true }).click();
      const carousel = page.getByTestId('news-carousel');
      await eventually(
        async () =>
          (await carousel.evaluate((node) => node.scrollLeft)) === 0 && (await currentDot()) === 0,
      );
      // A mouse drags the strip to the next story, and the drag's click opens no article.
      const box = (await carousel.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // Eight small moves take the pointer from 80% to 32% of the width (0.8 - 8 * 0.06), a
      // leftward drag of nearly half the strip.
      for (let step = 1; step <= 8; step += 1) {
        await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
      }
      await page.mouse.up();
      await eventually(async () => (await currentDot()) === 1);
      // count() does not wait, so it is read only once the dot shows that the drag has taken
      // effect.
      expect(await page.getByTestId('news-detail').count()).toBe(0);
      await page.getByRole('button', { name: `Show story 1 of ${dotCount}`, exact: true }).click();
      await eventually(async () => (await currentDot()) === 0);
      // A string test id matches exactly, so this finds a dot other than the current one, whose id
      // is news-dot-current.
      const ring = await page
        .getByTestId('news-dot')
        .first()
        .locator('> div')
        .evaluate((node) => getComputedStyle(node).borderTopColor);
      expect(ring).toBe('rgb(255, 255, 255)');
      await page.getByText('Forthcoming Events:').waitFor();
      await page.getByText('Wed 11th Mar 2026').first().waitFor({ timeout: WAIT_MS });
      // The row's accessible name must end with the date, which stays fixed because the seed data
      // and page clock share TODAY.
      await page
        .getByRole('button', { name: /, Whole School Assembly, .*Wed 11th Mar 2026$/ })
        .first()
        .waitFor();
      await audit(page, 'Home');
    },
    { seedDate: TODAY, clock: TODAY },
  );
});

test('two letters of another school list it, and picking it fills the field', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    const school = containerSchool(103);
    await addSchool(page, 'HOLLY', school.name);
    await page.getByText('Please enter your email in the box below:').waitFor({ timeout: WAIT_MS });
  });
});
