// A radio button and its group, always used together.
import type * as IonicReact from '@ionic/react';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { control, focusEvents } from './ionic_control';

/**
 * The group holds the chosen value, so `ionChange` is mapped here; a handler for the choice goes
 * on the group.
 */
export const IonRadioGroup = /*@__PURE__*/ control<typeof IonicReact.IonRadioGroup>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);

/**
 * Focus events are all it maps: a single radio does not report the choice.
 */
export const IonRadio = /*@__PURE__*/ control<typeof IonicReact.IonRadio>(
  'ion-radio',
  IonRadioElement,
  defineRadio,
  focusEvents,
);
