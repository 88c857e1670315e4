// The form inputs, built from their own element modules (see ionic_control.ts). They load
// together with the screens that have forms; the first screen never imports this module.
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
import { control, focusEvents } from './ionic_control';

/**
 * Each key of the map is a React prop and each value the DOM event it stands for. `ionInput` fires
 * at every edit and `ionChange` when the value is committed, so live checks belong on the first.
 */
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

/**
 * `ionComplete` fires once all the boxes are filled, which spares a screen from counting digits in
 * `onIonInput`.
 */
export const IonInputOtp = /*@__PURE__*/ control<typeof IonicReact.IonInputOtp>(
  'ion-input-otp',
  IonInputOtpElement,
  defineInputOtp,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonComplete: 'ionComplete', ...focusEvents },
);

/**
 * Cancel and clear are separate events of the search bar's two buttons.
 */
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

/**
 * There is no `ionInput`, as nothing is typed into a select. `ionDismiss` tells that its overlay
 * closed, and `ionCancel` that it was cancelled.
 */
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

/**
 * It needs no event map: a choice is reported by the surrounding select's `ionChange`.
 */
export const IonSelectOption = /*@__PURE__*/ control<typeof IonicReact.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineSelectOption,
);
