/*
 * Checks the logo row on its own and inside a small Ionic stack of start, welcome and login pages.
 * The stack test pushes from start to welcome, presses skip, and then looks at the address, the
 * router's way back and the pages left in the document. Together these tell a cleared stack from a
 * mere move to the login page.
 */
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { IonReactRouter } from '@ionic/react-router';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { LogoWidget } from './logo_widget';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';

const { texts } = setUpWidgetTests();

// The stack test ends on `/login`; the address is put back so that it does not carry over.
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * Pushes instead of replacing, so a page really lies below the welcome page when skip is pressed.
 */
function StartPage() {
  const router = useIonRouter();
  return (
    <IonPage data-testid="start-page">
      <IonContent>
        <button onClick={() => router.push('/welcome')}>open welcome</button>
      </IonContent>
    </IonPage>
  );
}

function WelcomePage() {
  return (
    <IonPage data-testid="welcome-page">
      <IonContent>
        <LogoWidget showSkip />
      </IonContent>
    </IonPage>
  );
}

/**
 * `canGoBack` comes from a hook that needs the router around it, so the page writes the answer as
 * text for the test to read.
 */
function LoginPage() {
  const router = useIonRouter();
  return (
    <IonPage data-testid="login-page">
      <IonContent>
        <span data-testid="can-go-back">{String(router.canGoBack())}</span>
      </IonContent>
    </IonPage>
  );
}

/**
 * The address must be set before the render, because the router takes its first location from it.
 */
function renderStack() {
  window.history.replaceState(null, '', '/start');
  renderWidget(
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route path="/start" element={<StartPage />} />
        <Route path="/welcome" element={<WelcomePage />} />
        <Route path="/login" element={<LoginPage />} />
      </IonRouterOutlet>
    </IonReactRouter>,
    texts(),
  );
}

describe('LogoWidget', () => {
  it('shows the logo and, without showSkip, no skip link', () => {
    renderWidget(<LogoWidget />, texts());
    expect(screen.getByRole('img', { name: 'لوماريست' })).toHaveAttribute('src', '/assets/images/logo.png');
    expect(screen.queryByText(texts().text('skip'))).toBeNull();
  });

  it('skip leaves only the sign-in screen on the stack', async () => {
    const user = userEvent.setup();
    renderStack();
    await user.click(await screen.findByText('open welcome'));
    await user.click(await screen.findByText(texts().text('skip')));

    // The wait for the login page comes first; the checks after it look once and do not wait.
    // Ionic keeps pages below a pushed one in the document, so their absence shows that they were
    // removed and not just covered.
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/login');
    expect(screen.getByTestId('can-go-back')).toHaveTextContent('false');
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(screen.queryByTestId('welcome-page')).toBeNull();
  });
});
