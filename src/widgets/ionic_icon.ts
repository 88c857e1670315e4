import type * as IonicReact from '@ionic/react';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import { control } from './ionic_control';

// The element itself picks `ios` or `md` by the document's mode, which Ionic sets.
export const IonIcon = /*@__PURE__*/ control<typeof IonicReact.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineIcon,
);
