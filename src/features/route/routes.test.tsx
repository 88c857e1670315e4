import { render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppRouter, Routes, RoutesString, routePaths } from './routes';

beforeAll(() => setupIonicReact({ mode: 'md' }));

function openAt(path: string) {
  window.history.replaceState(null, '', path);
  return render(<AppRouter />);
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('route table', () => {
  it.each([
    ['/', 'splash_screen'],
    ['/welcome', 'welcome_screen'],
    ['/MainView', 'main_view'],
    ['/login', 'login_screen'],
    ['/signUp', 'sign_up_screen'],
    ['/home', 'home_screen'],
    ['/quiz', 'quiz_screen'],
    ['/ourTeam', 'our_team_screen'],
    ['/discussion', 'discussion_screen'],
    ['/otp', 'verification_phone_screen'],
  ])('%s opens its screen', async (path, testId) => {
    openAt(path);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByText(/No route defined for/)).toBeNull();
  });

  it.each(['/mainview', '/MAINVIEW', '/login/', '/signup', '/ourteam/', '/unknown'])(
    '%s is not in the table',
    async (path) => {
      openAt(path);
      expect(await screen.findByText(`No route defined for ${path}`)).toBeInTheDocument();
    },
  );

  it('parses exactly the ten paths', () => {
    expect(Object.values(Routes).map((r) => RoutesString.fromString(routePaths[r]))).toEqual(
      Object.values(Routes),
    );
    expect(RoutesString.fromString('/Login')).toBeNull();
    expect(RoutesString.fromString('')).toBeNull();
  });
});
