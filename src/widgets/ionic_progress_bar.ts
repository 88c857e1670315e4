/*
 * Wraps the progress bar element as a typed React control, with no events mapped and its props
 * left whole.
 */
import type * as IonicReact from '@ionic/react';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import { control } from './ionic_control';

export const IonProgressBar = /*@__PURE__*/ control<typeof IonicReact.IonProgressBar>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineProgressBar,
);
