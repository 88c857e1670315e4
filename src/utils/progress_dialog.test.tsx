/*
 * Runs ProgressDialog against Ionic overlays and a two-page router in the test document, so that
 * what show and hide do to the page underneath can be checked. Each test opens the second page
 * over the first, drives one or two dialogs, then looks at the ion-loading elements and the state
 * of the pages. The dialog's text is a static field shared by its instances, so it is set before
 * each show. Presenting is asynchronous, so tests that need the open overlay wait for its text.
 */
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonContent } from '../widgets/ionic_content';
import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { createAnimation, modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadOverlays } from '../test/render_widget';
import { ProgressDialog } from './progress_dialog';

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await loadOverlays();
});

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

function FirstPage() {
  const router = useIonRouter();
  return (
    <IonPage data-testid="first-page">
      <IonContent>
        <button onClick={() => router.push('/second')}>next</button>
      </IonContent>
    </IonPage>
  );
}

function SecondPage() {
  return (
    <IonPage data-testid="second-page">
      <IonContent>second</IonContent>
    </IonPage>
  );
}

/** Two stacked pages, the second on top, so a stray "go back" would show the first. */
async function openSecondPage() {
  // The address has to be set before render, since the router takes its first route from it.
  window.history.replaceState(null, '', '/first');
  render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path="/first" element={<FirstPage />} />
          <Route path="/second" element={<SecondPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
  await userEvent.click(await screen.findByText('next'));
  await waitFor(() => expect(window.location.pathname).toBe('/second'));
  // The address changes before the page transition ends; the stack is settled only once Ionic
  // marks the first page hidden.
  await waitFor(() => expect(screen.getByTestId('first-page')).toHaveClass('ion-page-hidden'));
}

/**
 * A dismissed overlay can still be in the document with the overlay-hidden class, so only elements
 * without it count.
 */
function visibleLoadings(): Element[] {
  return [...document.querySelectorAll('ion-loading')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

describe('ProgressDialog', () => {
  it('opens one blocking overlay with the shared message, however often show is called', async () => {
    await openSecondPage();
    ProgressDialog.message = 'جاري التحميل';
    const dialog = new ProgressDialog();

    // The second call returns early because the first sets isShowing synchronously, before the
    // overlay's code has even loaded.
    dialog.show();
    dialog.show();
    expect(dialog.isShowing).toBe(true);

    await waitFor(() => expect(screen.getByText('جاري التحميل')).toBeVisible());
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    expect((document.querySelector('ion-loading') as HTMLIonLoadingElement).backdropDismiss).toBe(false);

    await act(() => dialog.hide());
    expect(dialog.isShowing).toBe(false);
    await waitFor(() => expect(visibleLoadings()).toHaveLength(0));
    expect(screen.getByTestId('second-page')).not.toHaveClass('ion-page-hidden');
  });

  it('after its overlay was closed elsewhere, hide leaves the page and later overlays alone', async () => {
    await openSecondPage();
    ProgressDialog.message = 'انتظر';
    const dialog = new ProgressDialog();
    dialog.show();
    await waitFor(() => expect(screen.getByText('انتظر')).toBeVisible());

    const own = document.querySelector('ion-loading') as HTMLIonLoadingElement;
    // Dismissing the element directly fires ionLoadingDidDismiss, whose listener ends the dialog's
    // session without hide being called.
    await act(async () => {
      await own.dismiss();
    });
    expect(dialog.isShowing).toBe(false);

    // Another screen's dialog now sits on top.
    ProgressDialog.message = 'غيره';
    const other = new ProgressDialog();
    other.show();
    await waitFor(() => expect(screen.getByText('غيره')).toBeVisible());

    // The session is already null here, so hide returns without touching any overlay.
    await act(() => dialog.hide());

    expect(screen.getByText('غيره')).toBeVisible();
    expect(other.isShowing).toBe(true);
    expect(window.location.pathname).toBe('/second');
    expect(screen.getByTestId('second-page')).not.toHaveClass('ion-page-hidden');
    expect(screen.getByTestId('first-page')).toHaveClass('ion-page-hidden');

    await act(() => other.hide());
  });

  it('hide right after show closes the overlay once it is built', async () => {
    await openSecondPage();
    ProgressDialog.message = 'سريع';
    const dialog = new ProgressDialog();
    dialog.show();
    // hide clears the session while the overlay is still being built, so open sees the mismatch
    // and removes the element instead of presenting it.
    await act(() => dialog.hide());

    await waitFor(() => expect(visibleLoadings()).toHaveLength(0));
    expect(screen.queryByText('سريع')).toBeNull();
  });

  it('gives the page back when a dialog that was closing as it opened has closed too', async () => {
    await openSecondPage();
    defineModal();
    const outlet = document.querySelector('ion-router-outlet')!;
    // A picker whose closing animation runs until the test ends it, as a sheet's does on a phone.
    let endLeave!: () => void;
    const leaving = new Promise<void>((resolve) => (endLeave = resolve));
    const picker = await modalController.create({
      component: 'div',
      leaveAnimation: (el: HTMLElement) => {
        const animation = createAnimation().addElement(el).fromTo('opacity', '1', '0');
        const play = animation.play.bind(animation);
        // Ionic waits for play before it counts the modal as dismissed, so holding play back keeps
        // the picker closing until endLeave runs.
        animation.play = async (options) => {
          await leaving;
          await play(options);
        };
        return animation;
      },
    });
    await act(() => picker.present());
    expect(outlet).toHaveAttribute('aria-hidden', 'true');

    // The picker starts closing, the wait dialog opens, and closes before the picker is gone.
    let closed!: Promise<boolean>;
    // The dismissal is started but not awaited: it settles only after the held animation, so
    // awaiting it here would hang the test.
    act(() => {
      closed = picker.dismiss();
    });
    ProgressDialog.message = 'جاري الرفع';
    const dialog = new ProgressDialog();
    dialog.show();
    await waitFor(() => expect(screen.getByText('جاري الرفع')).toBeVisible());
    await act(() => dialog.hide());
    await waitFor(() => expect(visibleLoadings()).toHaveLength(0));
    // The picker is still closing although the wait dialog has gone, the state in which Ionic
    // alone leaves the page locked.
    expect(picker).not.toHaveClass('overlay-hidden');
    endLeave();
    await act(() => closed);

    // unlockPageAfter waits for the picker's dismissal too, then takes aria-hidden off the outlet
    // and the scroll lock off the body.
    await waitFor(() => expect(outlet).not.toHaveAttribute('aria-hidden'));
    expect(document.body).not.toHaveClass('backdrop-no-scroll');
  });
});
