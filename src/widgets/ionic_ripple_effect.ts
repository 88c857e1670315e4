import type * as IonicReact from '@ionic/react';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement as defineRippleEffect,
} from '@ionic/core/components/ion-ripple-effect.js';
import { control } from './ionic_control';

export const IonRippleEffect = /*@__PURE__*/ control<typeof IonicReact.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineRippleEffect,
);
