// The content search in the browser: opened from Home and from Messages, a result of each kind
// opened by pointer and by keyboard, each row named for screen readers, the filter's hidden
// events and an empty result said in words, nothing typed sent anywhere, and an axe audit.
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import { openTab, SCHOOL_ID, startAtHome, TODAY } from './newsSteps';
import { button, WAIT_MS } from './schoolSteps';
import { groupHeadings, openByKeyboard, openSearch, result, resultNames } from './searchSteps';

const heading = (page: import('playwright-core').Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor({ timeout: WAIT_MS });

test('search from two tabs opens an event, a news article, a message and an information page', async () => {
  await withApp(
    async ({ openApp, page, waitForRequest, requestLog }) => {
      await openApp();
      await startAtHome(page);
      await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });

      // From Home: an event by pointer, a news article by keyboard.
      const field = await openSearch(page);
      await audit(page, 'search, nothing typed');
      await field.fill('HARVEST');
      const harvest = result(page, 'Event', 'Harvest Festival');
      await harvest.waitFor({ timeout: WAIT_MS });
      expect(await groupHeadings(page)).toEqual(['Events (1)']);
      expect(await page.getByTestId('search-status').textContent()).toBe('1 result');
      await audit(page, 'search results');
      await harvest.click();
      await heading(page, 'Event');
      await page.getByText('Harvest Festival', { exact: true }).filter({ visible: true }).waitFor();
      await button(page, 'Back').click();
      await heading(page, 'Search');
      // The search is where it was left.
      expect(await field.inputValue()).toBe('HARVEST');

      await field.fill('ofsted inspection');
      const ofsted = result(page, 'News', 'Our Ofsted inspection report is published');
      await ofsted.waitFor({ timeout: WAIT_MS });
      await openByKeyboard(ofsted);
      await heading(page, 'Latest News');
      await button(page, 'Back').click();
      await heading(page, 'Search');

      // The filter hides the protected Year 6 trip: not listed, but said.
      await field.fill('residential');
      await page.getByTestId('search-hidden-events').waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('search-status').textContent()).toBe(
        'Nothing found for "residential" in events, news, messages and information.1 matching event is hidden by the calendar filter.',
      );
      await audit(page, 'search, nothing found');
      await button(page, 'Back').click();
      await field.waitFor({ state: 'detached', timeout: WAIT_MS });

      // From Messages: a message and an information page, both by keyboard.
      await openTab(page, 'Messages');
      const again = await openSearch(page);
      expect(await again.inputValue()).toBe('');
      await again.fill('snow');
      const snow = result(page, 'Message', 'School closed due to snow');
      await snow.waitFor({ timeout: WAIT_MS });
      await openByKeyboard(snow);
      await heading(page, 'Message');
      await button(page, 'Back').click();
      await heading(page, 'Search');

      await again.fill('navy jumper');
      const uniform = result(page, 'Information', 'Uniform Policy');
      await uniform.waitFor({ timeout: WAIT_MS });
      expect(await uniform.getAttribute('aria-label')).toMatch(
        /^Uniform Policy, In the text: .*navy jumper.*, Information, found in text$/i,
      );
      await openByKeyboard(uniform);
      await heading(page, 'Uniform Policy');
      await button(page, 'Back').click();
      await heading(page, 'Search');

      // Every row has a name that starts with what it shows, then says its kind and where the
      // words were found.
      await again.fill('school');
      await result(page, 'Message', 'School closed due to snow').waitFor({ timeout: WAIT_MS });
      const names = await resultNames(page);
      expect(names.length).toBeGreaterThan(2);
      for (const name of names) {
        expect(name).toMatch(/^.+, (Event|News|Message|Information), found in [a-z, ]+$/);
      }

      // Nothing typed left the page.
      for (const typed of ['harvest', 'ofsted', 'residential', 'snow', 'jumper']) {
        const carrying = requestLog().filter((entry) =>
          JSON.stringify([entry.path, entry.query, entry.body]).toLowerCase().includes(typed),
        );
        expect(carrying).toEqual([]);
      }
    },
    { seedDate: TODAY, clock: TODAY },
  );
});
