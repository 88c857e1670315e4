/*
 * Builds the React scroll container from the `ion-content` element's own module, mapping its three
 * scroll events to the handler props named for them.
 */
import type * as IonicReact from '@ionic/react';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import { control } from './ionic_control';

export const IonContent = /*@__PURE__*/ control<typeof IonicReact.IonContent>(
  'ion-content',
  IonContentElement,
  defineContent,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
