// Taps on push notifications, from the app's start to its end. The device plugin keeps the tap
// that launched the app for its first listener, so the inbox listens once, from start-up, and
// holds taps until the main view can open screens.
import type { PushMessage, PushService } from '@/platform/types';
import { debugLog } from '@/utils/debug_log';

/** Opens what a tapped message names; the main view attaches one while it is shown. */
export type PushTapHandler = (message: PushMessage) => void;

interface InboxState {
  held: PushMessage[];
  handler: PushTapHandler | null;
  /** False after start-up landed elsewhere or the student logged out, until a main view attaches. */
  holding: boolean;
  stop: (() => void) | null;
  flush: ReturnType<typeof setTimeout> | null;
}

const inbox: InboxState = { held: [], handler: null, holding: true, stop: null, flush: null };

// Handed over on a later turn, so a page that is still attaching has finished its first render.
function scheduleFlush(): void {
  if (inbox.flush !== null || inbox.handler === null || inbox.held.length === 0) return;
  inbox.flush = setTimeout(() => {
    inbox.flush = null;
    const handler = inbox.handler;
    if (handler === null) return;
    const taps = inbox.held.splice(0);
    for (const tap of taps) handler(tap);
  }, 0);
}

function receive(message: PushMessage): void {
  if (inbox.handler === null && !inbox.holding) {
    debugLog('[pushInbox] a tap with no signed-in screen is dropped');
    return;
  }
  inbox.held.push(message);
  scheduleFlush();
}

export const PushInbox = {
  /** Listens to tapped messages for the rest of the app's life; later calls change nothing. */
  start(push: PushService): void {
    if (inbox.stop !== null) return;
    inbox.stop = push.onOpenedApp(receive);
  },

  /** Hands every held tap and each later one to `handler` once; returns the detach. */
  attach(handler: PushTapHandler): () => void {
    inbox.handler = handler;
    inbox.holding = true;
    scheduleFlush();
    return () => {
      if (inbox.handler === handler) inbox.handler = null;
    };
  },

  /** Forgets held taps, and drops new ones until a main view attaches (sign-in, log-out). */
  drop(why: string): void {
    if (inbox.held.length > 0) debugLog(`[pushInbox] ${inbox.held.length} held tap(s) dropped: ${why}`);
    inbox.held = [];
    inbox.holding = false;
    inbox.handler = null;
  },

  /** Stops listening and forgets everything (tests). */
  reset(): void {
    inbox.stop?.();
    if (inbox.flush !== null) clearTimeout(inbox.flush);
    Object.assign(inbox, { held: [], handler: null, holding: true, stop: null, flush: null });
  },
};
