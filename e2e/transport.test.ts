/*
 * Calls the app's repository from inside the running page and checks the results of a sign-up, a
 * list request and a refused login. The splash is awaited first, so the app is already up when the
 * calls begin. The modules are then imported in the browser, and the page code reduces their
 * results to plain values, since `evaluate` hands back serialized data and not live objects.
 */
import { expect, test } from './fixtures';

// The app's own modules, as the dev server serves them to the running app.
type Modules = {
  repository: typeof import('../src/data/remote/auth_repository');
  user: typeof import('../src/data/model/user');
  errors: typeof import('../src/data/http_error');
};

test('in demo mode the backend calls go through the browser to the fake backend, a two-photo sign-up included', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();

  const seen = await page.evaluate(async () => {
    // The path is resolved by the browser at run time. The `typeof import` types above are erased
    // and load nothing in the test process.
    const load = (path: string) => import(/* @vite-ignore */ path) as Promise<unknown>;
    const m = {
      repository: await load('/src/data/remote/auth_repository.ts'),
      user: await load('/src/data/model/user.ts'),
      errors: await load('/src/data/http_error.ts'),
    } as Modules;
    // Each photo holds 400,000 bytes, so the sign-up carries at least 800,000 bytes of files.
    const photo = (name: string) => new File([new Uint8Array(400_000).fill(7)], name, { type: 'image/jpeg' });
    const signUp = await m.repository.AuthRepository.signUp(
      new m.user.SignUpModel({
        username: 'ليلى حسن',
        password: 'sirr-1234',
        phone: '+201234567899',
        parentPhone: '+201234567898',
        city: '2',
        parentJob: 'معلمة',
        nationalIdFile: photo('student.jpg'),
        parentNationalIdFile: photo('parent.jpg'),
      }),
    );
    const levels = await m.repository.AuthRepository.getLevels();
    // A login that succeeds becomes null and fails the comparison below; a refusal becomes plain
    // data instead of ending the whole `evaluate` with an error.
    const refused = await m.repository.AuthRepository.login('+201234567899', 'not-the-password').then(
      () => null,
      (error: unknown) => ({ status: m.errors.httpStatus(error), body: m.errors.httpBody(error) }),
    );
    // The token is reduced to a yes or no, so the expectation does not depend on its value.
    return {
      user: signUp.first.username,
      token: typeof signUp.second === 'string' && signUp.second.length > 0,
      levels: levels.map((l) => l.nameAr),
      refused,
    };
  });

  expect(seen).toEqual({
    user: 'ليلى حسن',
    token: true,
    levels: ['الإعدادية', 'الثانوية'],
    refused: { status: 400, body: expect.objectContaining({ message: 'Invalid phone number or password' }) },
  });
});
