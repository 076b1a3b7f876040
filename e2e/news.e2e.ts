// News in the browser: the list by day, the cut texts, the article with its story, pictures and
// documents, links found in its texts, the refresh button, and the article from Home's carousel.
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import { newsId, openTab, openedTab, startAtHome, TODAY } from './newsSteps';
import { button, WAIT_MS } from './schoolSteps';

/**
 * Walks through News as a reader would, from the list or a Home card into an article and back, and
 * compares what is drawn with known demo articles. Every test starts on Home of the same school
 * with the demo data and the page clock set to TODAY, so dates, order and row ids can be written
 * out as fixed values. Articles are addressed by newsId, and the two long texts here must match
 * article 7 of the demo data. Requests and newly opened tabs are checked as well as the page
 * itself.
 */
const LONG_HEADLINE =
  'New library and reading garden open after half term for every year group and their families';
const LONG_EXCERPT =
  'Opening times and the book fair programme are at https://www.gov.uk/school-libraries for every family.';
/**
 * Must equal the address inside LONG_EXCERPT, without the words after it: it serves both as the
 * link's name and as the opened tab's address.
 */
const EXCERPT_ADDRESS = 'https://www.gov.uk/school-libraries';

/**
 * Gives the ids in page order. evaluateAll takes the rows present at that moment without waiting,
 * so callers wait for a row first.
 */
const rowIds = (page: import('playwright-core').Page) =>
  page
    .locator('[data-testid^="news-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

test('the news tab lists published articles newest first under their day titles, cut to size', async () => {
  await withApp(
    async ({ openApp, page, clearRequestLog, waitForRequest }) => {
      await openApp();
      await startAtHome(page);
      await openTab(page, 'News');
      const list = page.getByTestId('news-list');
      // Article 5 is the last row expected below, so waiting for it lets the rows above it be
      // drawn before they are read.
      await list.getByTestId(`news-row-${newsId(5)}`).waitFor({ timeout: WAIT_MS });
      await audit(page, 'news list');

      // Six titles stand over seven rows, so two articles share a day and its title is drawn once.
      expect(await list.getByRole('heading').allTextContents()).toEqual([
        'Tue  10th Mar 2026',
        'Sun  8th Mar 2026',
        'Thu  5th Mar 2026',
        'Tue  3rd Mar 2026',
        'Mon  2nd Mar 2026',
        'Thu  19th Feb 2026',
      ]);
      // Newest first; the article published in three days' time is not there.
      expect(await rowIds(page)).toEqual([1, 2, 4, 3, 7, 8, 5].map((n) => `news-row-${newsId(n)}`));

      const long = list.getByTestId(`news-row-${newsId(7)}`);
      // The cut is by characters, not words: 60 of them end in the middle of "every", giving "half
      // term for ever...". The excerpt's 34 end at "book fair pr...", before its web address.
      expect(await long.textContent()).toContain(`${LONG_HEADLINE.slice(0, 60)}...`);
      expect(await long.textContent()).toContain(`${LONG_EXCERPT.slice(0, 34)}...`);
      expect(await long.textContent()).not.toContain(LONG_HEADLINE);

      // Without a pull gesture the header offers the same reload of the school.
      clearRequestLog();
      // The log is emptied before the click so that the news request made at the start cannot pass
      // for the reload.
      await button(page, 'Refresh news').click();
      await waitForRequest({ method: 'GET', pathPrefix: '/api/v3/schools/101/news' });
      await list.getByTestId(`news-row-${newsId(1)}`).waitFor();
    },
    { seedDate: TODAY, clock: TODAY },
  );
});

test('a row opens its article: texts, story, pictures, documents, and a web address in the excerpt', async () => {
  await withApp(
    async ({ openApp, page, context, url }) => {
      // Set on the context rather than the page, so that it also answers the tab a link opens, and
      // the test needs no outside network. It has to be in place before the click.
      await context.route('https://www.gov.uk/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Libraries</title>' }),
      );
      await openApp();
      await startAtHome(page);
      await openTab(page, 'News');
      await page.getByTestId(`news-row-${newsId(1)}`).click();

      await page.getByRole('heading', { name: 'Latest News', exact: true }).waitFor();
      // A locator is looked up anew at each use, so this one also serves the second article opened
      // further down.
      const detail = page.getByTestId('news-detail');
      await detail.getByText('Our Ofsted inspection report is published').waitFor();
      expect(await detail.getByTestId('news-detail-date').textContent()).toBe(
        'Tuesday  10th Mar 2026',
      );
      await detail.getByText('Inspectors visited last month.').waitFor({ timeout: WAIT_MS });
      expect(await detail.getByTestId('news-detail-picture').count()).toBe(1);
      await detail.getByText('Attached document(s):').waitFor();
      await audit(page, 'news article');

      // openedTab begins waiting for the new tab before it runs the click, so a tab that opens
      // quickly is not missed; it also checks that window.opener is null there.
      const documentTab = await openedTab(page, () =>
        detail.getByRole('link', { name: 'Ofsted Summary.pdf' }).click(),
      );
      expect(documentTab.url()).toBe(`${url}/media/schools/101/documents/ofsted-summary.pdf`);
      await documentTab.close();

      await button(page, 'Back').click();
      await page.getByTestId(`news-row-${newsId(7)}`).click();
      await detail.getByText(LONG_HEADLINE).waitFor();
      // Article 7 has no documents, so the heading must be gone too. The wait for its headline
      // comes first because count() reads the page at once.
      expect(await detail.getByText('Attached document(s):').count()).toBe(0);
      const webTab = await openedTab(page, () =>
        detail.getByRole('link', { name: EXCERPT_ADDRESS }).click(),
      );
      expect(webTab.url()).toBe(EXCERPT_ADDRESS);
    },
    { seedDate: TODAY, clock: TODAY },
  );
});

test("a card of Home's carousel opens the same article screen", async () => {
  await withApp(
    async ({ openApp, page }) => {
      await openApp();
      // The name is kept to prove at the end that Back returns to Home, where the school's name is
      // the heading, and not to the News list.
      const schoolName = await startAtHome(page);
      await page.getByTestId(`news-card-${newsId(1)}`).click({ timeout: WAIT_MS });
      await page.getByRole('heading', { name: 'Latest News', exact: true }).waitFor();
      const detail = page.getByTestId('news-detail');
      await detail.getByText('Our Ofsted inspection report is published').waitFor();
      await detail.getByText('Inspectors visited last month.').waitFor({ timeout: WAIT_MS });
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: schoolName, exact: true }).waitFor();
    },
    { seedDate: TODAY, clock: TODAY },
  );
});

test("a story's script and image error handler never run", async () => {
  await withApp(
    async ({ openApp, page, requestLog, waitForRequest, pageErrors }) => {
      await openApp();
      await startAtHome(page);
      await openTab(page, 'News');
      await page.getByTestId(`news-row-${newsId(8)}`).click();
      const detail = page.getByTestId('news-detail');
      await detail.getByText('Keeping children safe online.').waitFor({ timeout: WAIT_MS });
      // The story's picture was asked for, so the story is drawn with it...
      await waitForRequest({ path: '/probe/story-missing.png' });
      // Something that must not happen cannot be waited for, so a second is left for a late script
      // or handler to send its own request.
      await page.waitForTimeout(1000);
      // ...but neither the script nor the error handler came along.
      expect(requestLog({ pathPrefix: '/probe/story-' }).map((entry) => entry.path)).toEqual([
        '/probe/story-missing.png',
      ]);
      expect(await page.locator('[data-testid="news-detail"] script').count()).toBe(0);
      expect(await page.locator('[onerror]').count()).toBe(0);
      // A "Refused to execute" message would mean that the markup reached the page and was stopped
      // there by the page's policy; none may appear, so the policy was not what held it back.
      expect(pageErrors.filter((text) => /Refused to execute/.test(text))).toEqual([]);
    },
    { seedDate: TODAY, clock: TODAY },
  );
});
