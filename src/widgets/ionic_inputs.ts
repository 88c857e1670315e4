// Ionic's React package builds every control in one module, which the first screen loads: a
// control used only by later screens would load with it. These controls are built here from
// their own modules instead, so each loads with the screens that use it.
import type * as IonicReact from '@ionic/react';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonInputOtp as IonInputOtpElement,
  defineCustomElement as defineInputOtp,
} from '@ionic/core/components/ion-input-otp.js';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = Record<string, string>;

/** A React control over one of Ionic's elements, as Ionic's own React package builds it. */
function control<T>(
  tagName: string,
  elementClass: CustomElementConstructor & { prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Events = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

const focusEvents: Events = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

export const IonInput = /*@__PURE__*/ control<typeof IonicReact.IonInput>(
  'ion-input',
  IonInputElement,
  defineInput,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    ...focusEvents,
  },
);

export const IonInputOtp = /*@__PURE__*/ control<typeof IonicReact.IonInputOtp>(
  'ion-input-otp',
  IonInputOtpElement,
  defineInputOtp,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonComplete: 'ionComplete', ...focusEvents },
);

export const IonSearchbar = /*@__PURE__*/ control<typeof IonicReact.IonSearchbar>(
  'ion-searchbar',
  IonSearchbarElement,
  defineSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    ...focusEvents,
  },
);

export const IonSelect = /*@__PURE__*/ control<typeof IonicReact.IonSelect>(
  'ion-select',
  IonSelectElement,
  defineSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    ...focusEvents,
  },
);

export const IonSelectOption = /*@__PURE__*/ control<typeof IonicReact.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineSelectOption,
);

export const IonSpinner = /*@__PURE__*/ control<typeof IonicReact.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);
