/*
 * Builds the button control from its own element module, with focus and blur events; the React
 * package is imported for types only, so none of its code loads.
 */
import type * as IonicReact from '@ionic/react';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import type { ComponentProps } from 'react';
import { control, focusEvents, type WithoutRouting } from './ionic_control';

export const IonButton = /*@__PURE__*/ control<WithoutRouting<ComponentProps<typeof IonicReact.IonButton>>>(
  'ion-button',
  IonButtonElement,
  defineButton,
  focusEvents,
);
