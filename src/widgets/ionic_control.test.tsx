/*
 * Renders the app's own Ionic controls and compares them with Ionic's element modules. It checks
 * that each control draws its tag and registers the element, that custom events reach the matching
 * React handlers, and that the button's type refuses router props. The element registry is shared
 * by the whole page and a tag can be defined only once, so which class a tag ends up with is part
 * of what is tested.
 */
import { IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import { IonFabButton as IonFabButtonElement } from '@ionic/core/components/ion-fab-button.js';
import { IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import { IonRippleEffect as IonRippleEffectElement } from '@ionic/core/components/ion-ripple-effect.js';
import { IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import { IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IonButton } from './ionic_button';
import { IonContent } from './ionic_content';
import { IonFabButton } from './ionic_fab_button';
import { IonHeader, IonTitle, IonToolbar } from './ionic_header';
import { IonIcon } from './ionic_icon';
import { IonRippleEffect } from './ionic_ripple_effect';
import { IonSpinner } from './ionic_spinner';

// Without IonApp: the controls need nothing of it.
beforeAll(() => setupIonicReact({ mode: 'md' }));
// Unmounts what a test rendered, so its elements do not stay in the document for the next one.
afterEach(cleanup);

/**
 * The controls have different prop types; this loose one lets a single table test render them all.
 */
type AnyControl = ComponentType<Record<string, unknown>>;

describe('the controls built from their own element modules', () => {
  it.each([
    ['ion-button', IonButton, IonButtonElement],
    ['ion-fab-button', IonFabButton, IonFabButtonElement],
    ['ion-content', IonContent, IonContentElement],
    ['ion-header', IonHeader, IonHeaderElement],
    ['ion-toolbar', IonToolbar, IonToolbarElement],
    ['ion-title', IonTitle, IonTitleElement],
    ['ion-spinner', IonSpinner, IonSpinnerElement],
    ['ion-ripple-effect', IonRippleEffect, IonRippleEffectElement],
    // Ionic's elements carry their own copy of the icon: whichever is defined first stays.
    ['ion-icon', IonIcon, null],
  ] as const)('%s: draws its element and defines it with its own class', (tag, control, elementClass) => {
    const Control = control as unknown as AnyControl;
    const { container } = render(<Control className="probe" />);
    const element = container.querySelector(tag);
    expect(element).toHaveClass('probe');
    // Fails if rendering left the tag undefined, since the registry would then have no class to
    // compare with.
    expect(element).toBeInstanceOf(customElements.get(tag)!);
    // Skipped for `ion-icon`, whose row has null because its class depends on which definition
    // came first.
    if (elementClass) expect(customElements.get(tag)).toBe(elementClass);
  });

  it("hands Ionic's own events to the handlers named for them", () => {
    const onIonFocus = vi.fn();
    const onIonScrollEnd = vi.fn();
    const onClick = vi.fn();
    const { container } = render(
      <IonContent scrollEvents onIonScrollEnd={onIonScrollEnd}>
        <IonButton onIonFocus={onIonFocus} onClick={onClick}>
          تأكيد
        </IonButton>
      </IonContent>,
    );
    const button = container.querySelector('ion-button')!;
    // A `CustomEvent` does not bubble by default, so the handler runs only if it is attached to
    // the button element itself.
    button.dispatchEvent(new CustomEvent('ionFocus'));
    // `onClick` is not in the button's event map, which lists just focus and blur; this shows that
    // ordinary React handlers work beside the mapped ones.
    fireEvent.click(button);
    container.querySelector('ion-content')!.dispatchEvent(new CustomEvent('ionScrollEnd'));
    expect(onIonFocus).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onIonScrollEnd).toHaveBeenCalledTimes(1);
  });

  // The type checker does the work here: if `routerLink` became a valid prop, the expected error
  // would be gone and the directive itself would be reported.
  it('takes no router props: the app navigates through its navigator', () => {
    // @ts-expect-error routerLink is not a prop of the app's button
    const button = <IonButton routerLink="/login" />;
    // The element is created but not rendered, so this only gives the test a runtime assertion.
    expect(button).toBeTruthy();
  });
});
