import { expect, test } from './fixtures';

test(
  'the release page reaches the fake backend server across origins, multipart and bearer included',
  { tag: '@release' },
  async ({ page, fakeBackend }) => {
    test.skip(test.info().project.name !== 'release', 'the dev server has its fake backend in the page');
    await fakeBackend.reset();
    await page.goto('/');
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    const api = `http://127.0.0.1:${process.env.E2E_FAKE_BACKEND_PORT}/api/v1/`;

    // From the app's origin, as its HTTP client sends them: a JSON sign-in, then a photo upload
    // with the session's bearer token (a CORS preflight first).
    const answers = await page.evaluate(async (base) => {
      const login = await fetch(`${base}login-phone`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '+201000000001', password: '123456', device: { uid: 'release-e2e' } }),
      });
      const { token } = (await login.json()) as { token: string };
      const form = new FormData();
      form.append('photo', new Blob(['PNG'], { type: 'image/png' }), 'me.png');
      // No Content-Type is set here: the browser must write it itself, because only it knows the
      // multipart boundary.
      const upload = await fetch(`${base}profile`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      return [login.status, upload.status, typeof token];
    }, api);
    expect(answers).toEqual([200, 200, 'string']);

    const sent = await fakeBackend.requests();
    // The list is exact and in order, so a logged preflight or a start-up call would fail it.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST login-phone', 'PATCH profile']);
    expect(sent[1].headers.origin).toMatch(/^http:\/\/localhost:\d+$/);
    // The size is 3 because the blob holds the three bytes of "PNG".
    expect(sent[1].body).toEqual({
      kind: 'multipart',
      parts: [{ name: 'photo', fileName: 'me.png', type: 'image/png', size: 3 }],
    });
  },
);
