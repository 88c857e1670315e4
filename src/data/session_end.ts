// The one "session ended" signal: the HTTP client raises it for a 401 of the current session, and
// start-up for a stored sign-in without its token. The app shell listens and ends the session as
// a log-out does. Light on purpose: it loads with the first screen.
import { debugLog } from '../utils/debug_log';

type Listener = () => void;

let listener: Listener | null = null;

/** Listens for the end of the session (one listener at a time); returns the detach. */
export function onSessionEnded(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** Raises the end of the session; the listener runs within this call. */
export function sessionEnded(why: string): void {
  debugLog(`[session] ended: ${why}`);
  listener?.();
}
