import type * as IonicReact from '@ionic/react';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import type { ComponentProps } from 'react';
import { control, focusEvents, type WithoutRouting } from './ionic_control';

/**
 * The floating button takes the same focus events as the plain one, and its type leaves out the
 * router props, so passing `routerLink` does not compile.
 */
export const IonFabButton = /*@__PURE__*/ control<
  WithoutRouting<ComponentProps<typeof IonicReact.IonFabButton>>
>('ion-fab-button', IonFabButtonElement, defineFabButton, focusEvents);
