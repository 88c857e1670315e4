import { expect, test } from './fixtures';
import { field, message, progressDialog, requests, signInAsStudent, skipWelcome } from './auth_helpers';
import { shot } from './shots';

const NO_ANSWER = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';

test.beforeEach(() => {
  // The demo answers from inside the page and serves its code unbundled.
  test.skip(test.info().project.name !== 'release', 'needs the release build and its server');
});

test(
  'a sign-in tap after the connection is gone tells so in Arabic at once and keeps the input',
  { tag: '@release' },
  async ({ page, pageErrors }) => {
    // The sign-in request itself cannot leave: the browser logs it.
    pageErrors.expect(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    const login = await skipWelcome(page);
    await page.context().setOffline(true);

    await signInAsStudent(page);
    await expect(message(page, NO_ANSWER)).toBeVisible({ timeout: 2_000 });
    await expect(progressDialog(page)).toBeHidden();
    await expect(field(login, 'رقم الموبايل')).toHaveValue('01000000001');
    await expect(field(login, 'كلمة السر')).toHaveValue('123456');
    // Only the request to the backend failed: every piece of code the tap needed was there.
    expect(failed).toEqual(['/api/v1/login-phone']);
    await shot(page, 'login-offline');
  },
);

// A part of the sign-in's code that cannot be fetched at all (neither ahead nor with the tap).
for (const chunk of ['auth_handlers', 'network_common', 'axios', 'browser_http']) {
  test(
    `a sign-in whose ${chunk} code cannot be fetched ends in the connection text`,
    { tag: '@release' },
    async ({ page, pageErrors }) => {
      pageErrors.expect(/Failed to load resource: net::ERR_FAILED/);
      await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), (route) => route.abort());
      const login = await skipWelcome(page);

      await signInAsStudent(page);
      await expect(message(page, NO_ANSWER)).toBeVisible({ timeout: 2_000 });
      await expect(progressDialog(page)).toBeHidden();
      await expect(field(login, 'رقم الموبايل')).toHaveValue('01000000001');
      expect(await requests(page, 'POST', 'login-phone')).toEqual([]);
    },
  );
}
