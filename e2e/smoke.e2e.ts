import { withApp } from './harness';

test('the app loads in the browser and asks the stand-in for the school list', async () => {
  await withApp(async ({ openApp, waitForRequest, page }) => {
    await openApp();
    const request = await waitForRequest({ method: 'POST', path: '/api/schools/index.js' }, 60000);
    expect(request.headers).toMatchObject({ originalid: '2820', api_version: '2' });
    expect(request.body).toEqual({});
    expect((await page.locator('body').innerText()).trim()).not.toBe('');
  });
});

test('the page is served by the stand-in and can reach its API from the same origin', async () => {
  await withApp(async ({ openApp, page, url }) => {
    await openApp('/some/client/route');
    expect(page.url()).toBe(`${url}/some/client/route`);
    const answer = await page.evaluate(async () => {
      const response = await fetch('/api/v2/schools/101', {
        headers: { originalid: '2820', api_version: '2' },
      });
      // The JSON is read inside the page because evaluate can hand back only serializable values,
      // not a Response.
      return { status: response.status, body: (await response.json()) as { name: string } };
    });
    expect(answer.status).toBe(200);
    expect(answer.body.name).toBe("St Mary's Church of England Primary School");
  });
});

test('the web push module opens its stream and receives what the stand-in pushes', async () => {
  await withApp(async ({ openApp, waitForRequest, pushToken, sendPush }) => {
    await openApp();
    // The push is sent only after the stream request is seen; its token must match the client's
    // for one delivery to be counted.
    const stream = await waitForRequest({ method: 'GET', path: '/__push/stream' }, 60000);
    const token = await pushToken();
    expect(token).toBeTruthy();
    expect(stream.query.token).toBe(token);
    const result = await sendPush({ token: token as string, title: 'Hello', schoolId: 101 });
    expect(result.delivered).toBe(1);
  });
});
