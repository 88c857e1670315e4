/*
 * Runs the whole router against the real browser location: each case sets the address, renders the
 * app's routes with a fresh store and waits for the screen that appears. The last test checks the
 * path parser by itself, without rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from '@/redux/store';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { AppRouter, Routes, RoutesString, routePaths } from './routes';

const { texts } = setUpWidgetTests();

async function openAt(path: string) {
  // The address is set before rendering, because the router takes its first location from it when
  // it is created.
  window.history.replaceState(null, '', path);
  return renderWidget(<AppRouter />, texts(), await createStore());
}

// The tests share one window, so the address goes back to the root after each.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('route table', () => {
  it.each([
    ['/', 'splash_screen'],
    ['/welcome', 'welcome_screen'],
    ['/MainView', 'main_view'],
    ['/login', 'login_screen'],
    ['/signUp', 'sign_up_screen'],
    ['/home', 'home_screen'],
    ['/ourTeam', 'our_team_screen'],
    ['/discussion', 'discussion_screen'],
    ['/otp', 'verification_phone_screen'],
    ['/addPhone', 'add_phone_view'],
    ['/mergeAccount', 'merge_account_screen'],
    ['/signUpStepTwo', 'sign_up_step_two_screen'],
    ['/changePath', 'change_path_screen'],
    ['/forgetPassword', 'forget_password_screen'],
    ['/confirmForget', 'confirm_forget_screen'],
    ['/addNewPassword', 'add_new_password_screen'],
  ])('%s opens its screen', async (path, testId) => {
    await openAt(path);
    // A screen's module loads on first use, which takes a while on a busy machine.
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText(/No route defined for/)).toBeNull();
  });

  it.each(['/quiz', '/schedule', '/watchClass', '/lecturePdf', '/downloadPdf', '/assignment'])(
    '%s opened without its lesson or material gives way to the main view',
    async (path) => {
      await openAt(path);
      expect(await screen.findByTestId('main_view', {}, { timeout: 5000 })).toBeInTheDocument();
      // The address has to change as well: the main view drawn under the old path would not pass.
      expect(window.location.pathname).toBe('/MainView');
      expect(screen.queryByTestId('page_without_arguments')).toBeNull();
    },
  );

  it.each([
    '/mainview',
    '/MAINVIEW',
    '/login/',
    '/signup',
    '/ourteam/',
    '/unknown',
    '/addphone',
    '/addPhone/',
    '/confirmforget',
    '/mergeAccount/1',
  ])('%s is not in the table', async (path) => {
    // Router matching lets /mainview and /login/ reach a named page, whose exact comparison then
    // turns them down; /addphone misses its case-sensitive route and lands on the catch-all.
    await openAt(path);
    expect(await screen.findByText(`No route defined for ${path}`)).toBeInTheDocument();
  });

  it('parses exactly the ten paths', () => {
    // A round trip from route to path and back: if two routes shared a path, the later would come
    // back as the earlier and fail.
    expect(Object.values(Routes).map((r) => RoutesString.fromString(routePaths[r]))).toEqual(
      Object.values(Routes),
    );
    expect(RoutesString.fromString('/Login')).toBeNull();
    expect(RoutesString.fromString('')).toBeNull();
  });
});
