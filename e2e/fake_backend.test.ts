/*
 * Checks two services of the fake backend from inside the page: documents on the files origin, and
 * the video tracker's write to the in-memory database. Both tests wait until the fake is on
 * `window`, act through ordinary `fetch` calls and then compare what came back with what the fake
 * recorded or emitted. Page errors are collected from before the first load and must stay empty.
 */
import { expect, test } from './fixtures';

/** What a plain GET of `url` from the page brings back. */
async function fetchFromPage(page: import('@playwright/test').Page, url: string) {
  // Runs in the page, so the request takes the same route as the app's own. Only plain values can
  // cross back, hence the summary in place of the response.
  return page.evaluate(async (address) => {
    const response = await fetch(address);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      head: String.fromCharCode(...bytes.slice(0, 5)),
      size: bytes.length,
    };
  }, url);
}

test('in demo mode a seeded PDF on the files origin is fetched from the fake, or the 404 a test injects', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The injected 404 is reported by the browser itself; nothing else may be.
    if (m.type() === 'error' && !m.text().includes('404')) errors.push(m.text());
  });
  await page.goto('/');
  await page.waitForFunction(() => window.fakeBackend !== undefined);
  // The address is asked of the fake, since it contains an id that the test does not know
  // beforehand.
  const url = await page.evaluate(() => {
    const fake = window.fakeBackend!;
    return fake.documentUrl(fake.catalogue.documents['physics-final-revision.pdf']);
  });
  expect(url).toMatch(/^https:\/\/files\.lumarest\.test\/documents\/f\d+\/physics-final-revision\.pdf$/);

  const served = await fetchFromPage(page, url);
  expect(served).toMatchObject({ status: 200, type: 'application/pdf', head: '%PDF-' });
  expect(served.size).toBeGreaterThan(100_000);

  await page.evaluate(() =>
    window.fakeBackend!.injectFault(
      { method: 'GET', path: `${window.fakeBackend!.FILES_ORIGIN}documents/:id/:name` },
      { kind: 'status', status: 404 },
    ),
  );
  // The fault is used up by one request: the first fetch gets the 404 and the next one the
  // document again.
  expect((await fetchFromPage(page, url)).status).toBe(404);
  expect((await fetchFromPage(page, url)).status).toBe(200);
  // Three fetches were made, answered 200, 404 and 200, and the faulted one is recorded like the
  // others.
  expect(await page.evaluate((u) => window.fakeBackend!.findRequests('GET', u).length, url)).toBe(3);
  expect(errors).toEqual([]);
});

test('in demo mode the video tracker names the device in the student node of the in-memory database', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.waitForFunction(() => window.fakeBackend !== undefined && window.__lumarest !== undefined);
  const writes = await page.evaluate(async () => {
    const seen: unknown[] = [];
    // Start-up hands the fake's writes to this very control.
    window.__lumarest!.platform.emitChildChanged = (...write: unknown[]) => void seen.push(write);
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    // The tracker is called with the token from this login, which ties the write to the student.
    const login = await fetch('/api/v1/login-phone', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ phone: '+201000000001', password: '123456', device: { uid: 'tablet-9' } }),
    }).then((r) => r.json() as Promise<{ token: string }>);
    const answer = await fetch('/api/v1/video-tracker', {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${login.token}` },
      body: JSON.stringify({ device: { uid: 'tablet-9' } }),
    });
    return { status: answer.status, seen };
  });
  // Exactly one write is expected, from the tracker call; the login, though it names the same
  // device, must add none.
  expect(writes).toEqual({ status: 204, seen: [['video-view/1', 'device', { uid: 'tablet-9' }]] });
  expect(errors).toEqual([]);
});
