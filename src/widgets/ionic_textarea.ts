// The multi-line text field, built from its own element module (see ionic_control.ts).
import type * as IonicReact from '@ionic/react';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import { control, focusEvents } from './ionic_control';

export const IonTextarea = /*@__PURE__*/ control<typeof IonicReact.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineTextarea,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
);
