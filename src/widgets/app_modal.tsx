import { modalController, type ModalOptions } from '@ionic/core/components';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLatest } from '../redux/store_connector';
import { debugLog } from '../utils/debug_log';

export interface AppModalProps {
  isOpen: boolean;
  /** Called once the modal has closed, however it was closed. */
  onDidDismiss: () => void;
  children: ReactNode;
  /** How the modal looks and moves (class, sheet breakpoints, animations); read when it opens. */
  options?: Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'>;
  /** CSS custom properties of the modal element ("--width": "100%"). */
  cssVariables?: Readonly<Record<string, string>>;
  /** Holds the modal element while it is open. */
  modalRef?: RefObject<HTMLIonModalElement | null>;
}

// The modal loads with the first one opened, not with the first screen.
const defineModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());

/**
 * An Ionic modal opened while `isOpen` is true, its content rendered from here (with the
 * surrounding providers) into the modal.
 */
export function AppModal({ isOpen, onDidDismiss, children, options, cssVariables, modalRef }: AppModalProps) {
  const [host] = useState(() => document.createElement('div'));
  const [shown, setShown] = useState(false);
  const latest = useLatest({ onDidDismiss, options, cssVariables, modalRef });
  // Each opening has its number: what an earlier one finishes late does not touch a later one.
  const openings = useRef(0);

  useEffect(() => {
    if (!isOpen) return;
    const opening = ++openings.current;
    const hide = () => {
      if (openings.current === opening) setShown(false);
    };
    let closed = false;
    let modal: HTMLIonModalElement | null = null;
    setShown(true);
    const opened = (async () => {
      await defineModal();
      if (closed) return hide();
      const { options: opts, cssVariables: vars, modalRef: ref } = latest.current;
      const created = await modalController.create({ ...opts, component: host });
      if (closed) {
        created.remove();
        return hide();
      }
      modal = created;
      for (const [name, value] of Object.entries(vars ?? {})) created.style.setProperty(name, value);
      created.addEventListener(
        'ionModalDidDismiss',
        () => {
          if (latest.current.modalRef?.current === created) latest.current.modalRef.current = null;
          hide();
          latest.current.onDidDismiss();
        },
        { once: true },
      );
      if (ref) ref.current = created;
      await created.present();
    })().catch((error: unknown) => debugLog('[AppModal] could not open', error));
    return () => {
      closed = true;
      void opened.then(() => modal?.dismiss());
    };
  }, [isOpen, host, latest]);

  return shown ? createPortal(children, host) : null;
}
