/*
 * Makes a React component of the `ion-toggle` element, mapping its `ionChange` event together with
 * the shared focus events.
 */
import type * as IonicReact from '@ionic/react';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { control, focusEvents } from './ionic_control';

export const IonToggle = /*@__PURE__*/ control<typeof IonicReact.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineToggle,
  { onIonChange: 'ionChange', ...focusEvents },
);
