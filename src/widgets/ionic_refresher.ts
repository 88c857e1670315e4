// Pull to refresh: the refresher of a scrolling content and what it shows while pulled.
import type * as IonicReact from '@ionic/react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { control } from './ionic_control';

export const IonRefresher = /*@__PURE__*/ control<typeof IonicReact.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
);

export const IonRefresherContent = /*@__PURE__*/ control<typeof IonicReact.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
