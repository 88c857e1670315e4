import type * as IonicReact from '@ionic/react';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { control } from './ionic_control';

export const IonSpinner = /*@__PURE__*/ control<typeof IonicReact.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);
