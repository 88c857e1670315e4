// Ionic's React package builds every control in one module, which the first screen loads: a
// control used by any screen would load with the first one. The app builds its controls from
// their own element modules instead (one module of ours per control, or per controls always used
// together), so each loads with the screens that use it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentType } from 'react';

export type ControlEvents = Record<string, string>;

/** A React control over one of Ionic's elements, as Ionic's own React package builds it. */
export function control<T>(
  tagName: string,
  elementClass: CustomElementConstructor & { prototype: HTMLElement },
  defineCustomElement: () => void,
  events: ControlEvents = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

export const focusEvents: ControlEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/**
 * A control of Ionic's React package without its router props: the app's controls navigate
 * through `useNavigator`, never by `routerLink`.
 */
export type WithoutRouting<Props> = ComponentType<
  Omit<Props, 'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation'>
>;
