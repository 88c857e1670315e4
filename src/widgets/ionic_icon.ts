import type * as IonicReact from '@ionic/react';
import { type ComponentProps, createElement } from 'react';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import { control } from './ionic_control';

// The element itself picks `ios` or `md` by the document's mode, which Ionic sets.
const IconElement = /*@__PURE__*/ control<typeof IonicReact.IonIcon>('ion-icon', IonIconElement, defineIcon);

type IconProps = ComponentProps<typeof IonicReact.IonIcon>;

/**
 * An icon. Without a label of its own it is decoration (the control around it carries the name),
 * so assistive technology skips it.
 */
export function IonIcon(props: IconProps) {
  return createElement(IconElement, { 'aria-hidden': props['aria-label'] ? undefined : 'true', ...props });
}
