// A page's top bar: the header, its toolbar and the title in it.
import type * as IonicReact from '@ionic/react';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { control } from './ionic_control';

/**
 * The pure mark lets a bundler drop a control that nothing imports, though it is built by a call.
 */
export const IonHeader = /*@__PURE__*/ control<typeof IonicReact.IonHeader>(
  'ion-header',
  IonHeaderElement,
  defineHeader,
);

/**
 * No event map is given, so `control` falls back to an empty one.
 */
export const IonToolbar = /*@__PURE__*/ control<typeof IonicReact.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);

/**
 * Each control passes its own define function, which registers its tag.
 */
export const IonTitle = /*@__PURE__*/ control<typeof IonicReact.IonTitle>(
  'ion-title',
  IonTitleElement,
  defineTitle,
);
