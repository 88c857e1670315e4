import type * as IonicReact from '@ionic/react';
import {
  IonMenu as IonMenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import { control } from './ionic_control';

/** A side drawer over the element whose id is its `contentId`; opened through its element's `open()`. */
export const IonMenu = /*@__PURE__*/ control<typeof IonicReact.IonMenu>(
  'ion-menu',
  IonMenuElement,
  defineMenu,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
