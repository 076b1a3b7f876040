import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import { WAIT_MS, addSchool, button, containerSchool, homeShows } from './schoolSteps';

const PROMPT = 'Please enter your email in the box below:';

test('"Sign in" sends the address exactly as typed and thanks the parent', async () => {
  await withApp(async ({ openApp, page, requestLog, waitForRequest }) => {
    const school = containerSchool(102);
    await openApp();
    await addSchool(page, 'oak', school.name);
    await page.getByText(PROMPT).waitFor({ timeout: WAIT_MS });
    // The opening registration gives the device its id before the parent signs in.
    await waitForRequest({ method: 'POST', path: '/api/v2/devices' });

    // Outer spaces and mixed case make the check strict: trimming or lowercasing before sending
    // would fail the comparison below.
    const typed = ' Anna.Parent@Example.COM ';
    await page.getByLabel('Email:').fill(typed);
    await button(page, 'Sign in').click();
    await page.getByText('Thanks - please check your inbox!').waitFor({ timeout: WAIT_MS });
    await audit(page, 'sign-in thanks message');
    const signIn = requestLog({ method: 'PUT', pathPrefix: '/api/v2/devices/' });
    expect(signIn).toHaveLength(1);
    expect(signIn[0].query.email).toBe(typed);
    expect(signIn[0].query.school_id).toBe(String(school.id));

    await button(page, 'Close').click();
    await homeShows(page, school.name);
  });
});

test('a refused sign-in keeps the parent on the screen with the reason shown', async () => {
  await withApp(async ({ openApp, page, waitForRequest }) => {
    const school = containerSchool(102);
    await openApp();
    await addSchool(page, 'oak', school.name);
    await page.getByText(PROMPT).waitFor({ timeout: WAIT_MS });
    await waitForRequest({ method: 'POST', path: '/api/v2/devices' });

    await page.getByLabel('Email:').fill('not an address');
    await button(page, 'Sign in').click();
    await page.getByText('Please enter a valid email address').waitFor({ timeout: WAIT_MS });
    await button(page, 'Close').click();
    await page.getByText('Please enter a valid email address').waitFor({ state: 'detached' });
    await page.getByText(PROMPT).waitFor();
    // Dismissing the message must not clear the field, so the parent can correct the text instead
    // of retyping it.
    expect(await page.getByLabel('Email:').inputValue()).toBe('not an address');
  });
});
