import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import type { Subject } from '@/data/model/subject';
import type { SheetOpener } from './code_link';
import { OpeningView, type Content, type Opening } from './subscription_opening';

/** Closes the dialog it was handed out for; resolves once that dialog is gone. */
export interface DialogHandle {
  close(): Promise<void>;
  /** The main button answers one tap more (its call failed; the dialog stays for a retry). */
  rearm(): void;
}

/** The subscription dialogs of one screen; `host` must be rendered once in that screen. */
export interface SubscriptionDialogs {
  /** Activating (a free subject) or renewing a subscription from the wallet. A tap outside closes it. */
  showConfirmDialog(subject: Subject, onConfirm: () => void): DialogHandle;
  /**
   * A new subscription from the wallet. A tap outside closes it. `onCodeSubscribed`: a
   * subscription made in the code sheet of its link is done (the opener shows the success).
   */
  showSubscribeDialog(
    subject: Subject,
    onConfirm: () => void,
    options?: { onCodeSubscribed?: () => void },
  ): DialogHandle;
  /** Cancelling a subscription. Only its own buttons close it. */
  showCancelDialog(onCancel: () => void): DialogHandle;
  /** The subscription is done; with a subject, its button opens the course details. */
  showSuccessDialog(subject?: Subject | null): DialogHandle;
  /** The subscription is cancelled. */
  showCanceledDialog(): DialogHandle;
  /** True while one of these dialogs or sheets is open or closing. */
  showing: boolean;
  host: ReactElement;
}

/**
 * The five subscription dialogs, opened over the calling screen. They never dispatch: each main
 * button calls the caller's callback, at most once per opening, and leaves the dialog open.
 */
export function useSubscriptionDialogs(): SubscriptionDialogs {
  const [openings, setOpenings] = useState<Opening[]>([]);
  const nextId = useRef(0);
  // What runs once an opening is gone (close handles, the promo sheet's opener), by opening.
  const gone = useRef(new Map<number, (() => void)[]>());

  // The openings not yet gone, for the close handles.
  const live = useRef(new Set<number>());

  const open = useCallback((content: Content): DialogHandle => {
    const id = ++nextId.current;
    live.current.add(id);
    if (content.kind === 'promo') gone.current.set(id, [content.onGone]);
    setOpenings((list) => [...list, { id, open: true, content, round: 0 }]);
    return {
      rearm: () => setOpenings((list) => list.map((o) => (o.id === id ? { ...o, round: o.round + 1 } : o))),
      close: () =>
        new Promise<void>((resolve) => {
          if (!live.current.has(id)) return resolve();
          gone.current.set(id, [...(gone.current.get(id) ?? []), resolve]);
          setOpenings((list) => list.map((o) => (o.id === id ? { ...o, open: false } : o)));
        }),
    };
  }, []);

  const remove = useCallback((id: number) => {
    live.current.delete(id);
    setOpenings((list) => list.filter((o) => o.id !== id));
    for (const resolve of gone.current.get(id) ?? []) resolve();
    gone.current.delete(id);
  }, []);

  const hide = useCallback((id: number) => {
    setOpenings((list) => list.map((o) => (o.id === id ? { ...o, open: false } : o)));
  }, []);

  const sheets = useMemo<SheetOpener>(
    () => ({
      openCodeSheet: (subject, onSubscribed) => void open({ kind: 'code', subject, onSubscribed }),
      openPromoSheet: (subject, onGone) => void open({ kind: 'promo', subject, onGone }),
    }),
    [open],
  );

  const host = (
    <>
      {openings.map((o) => (
        <OpeningView
          key={o.id}
          opening={o}
          sheets={sheets}
          onGone={() => remove(o.id)}
          onCloseSheet={() => hide(o.id)}
        />
      ))}
    </>
  );

  const show = useMemo(
    () => ({
      showConfirmDialog: (subject: Subject, onConfirm: () => void) =>
        open({ kind: 'confirm', subject, onConfirm }),
      showSubscribeDialog: (
        subject: Subject,
        onConfirm: () => void,
        options: { onCodeSubscribed?: () => void } = {},
      ) => open({ kind: 'subscribe', subject, onConfirm, onCodeSubscribed: options.onCodeSubscribed }),
      showCancelDialog: (onCancel: () => void) => open({ kind: 'cancel', onCancel }),
      showSuccessDialog: (subject?: Subject | null) => open({ kind: 'success', subject: subject ?? null }),
      showCanceledDialog: () => open({ kind: 'canceled' }),
    }),
    [open],
  );

  return { ...show, showing: openings.length > 0, host };
}
