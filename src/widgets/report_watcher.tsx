import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { ActionStatus, type ActionReport } from '../redux/action_report';
import { useLatest } from '../redux/store_connector';
import { ProgressDialog, useProgressDialog } from '../utils/progress_dialog';

/** A page or an open sheet or dialog that watches reports. */
export class Surface {
  readonly label: string;

  constructor(label: string) {
    this.label = label;
  }
}

/**
 * The surfaces that are current, in the order they became current: the last one is on top. Only
 * the surface on top acts on reports.
 */
export class SurfaceRegistry {
  private current: Surface[] = [];
  private readonly listeners = new Set<() => void>();

  enter(surface: Surface): void {
    this.current = [...this.current.filter((s) => s !== surface), surface];
    this.changed();
  }

  leave(surface: Surface): void {
    if (!this.current.includes(surface)) return;
    this.current = this.current.filter((s) => s !== surface);
    this.changed();
  }

  isTop(surface: Surface): boolean {
    return this.current.at(-1) === surface;
  }

  /** The current surfaces, bottom first. */
  labels(): string[] {
    return this.current.map((s) => s.label);
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The surfaces of the app. */
export const surfaces = new SurfaceRegistry();

const SurfaceContext = createContext<Surface | null>(null);

function useSurface(label: string): Surface {
  const [surface] = useState(() => new Surface(label));
  useEffect(() => () => surfaces.leave(surface), [surface]);
  return surface;
}

/** Makes the page it wraps a surface: current from Ionic's view-enter to its view-leave. */
export function PageSurface({ label, children }: { label: string; children: ReactNode }) {
  const surface = useSurface(label);
  useIonViewWillEnter(() => surfaces.enter(surface));
  useIonViewWillLeave(() => surfaces.leave(surface));
  return <SurfaceContext.Provider value={surface}>{children}</SurfaceContext.Provider>;
}

/** Makes the sheet or dialog content it wraps a surface: current while it is mounted (open). */
export function OverlaySurface({ label, children }: { label: string; children: ReactNode }) {
  const surface = useSurface(label);
  useEffect(() => {
    surfaces.enter(surface);
    return () => surfaces.leave(surface);
  }, [surface]);
  return <SurfaceContext.Provider value={surface}>{children}</SurfaceContext.Provider>;
}

/** One watched report and what the screen does with it. */
export interface WatchRow {
  /** The report, read from the newest view model. */
  report: ActionReport | null | undefined;
  /** The progress dialog's text while the operation runs; no dialog without it. */
  progress?: string;
  /** Shows the report's message (the empty text when it has none). */
  onError?: (message: string) => void;
  /** The completion step. */
  onComplete?: () => void;
  /** An operation that came back empty. */
  onEmpty?: () => void;
}

interface RowState {
  /** The report object last looked at; one that existed when watching began is never acted on. */
  seen: ActionReport | null;
  /** The running report whose progress dialog this row holds up. */
  running: ActionReport | null;
}

/**
 * Watches reports for a screen, a sheet or a dialog, inside a `PageSurface` or `OverlaySurface`.
 * After every render, on the next turn of the event loop, it reads each row's report; only when
 * its surface is on top does it act on a report object it has not seen yet, and then sets the
 * report's `status` to null in place:
 * - running: shows the progress dialog with the row's text, which stays up until that operation's
 *   own error or complete report, or until the report is gone (log-out);
 * - error: closes the dialog, then `onError(msg)`; complete: closes it, then `onComplete()`;
 *   isEmpty: closes it, then `onEmpty()`; a report already handled elsewhere: nothing.
 * A surface that is covered hides its dialog and acts on what came meanwhile once on top again.
 * Rows keep their order from render to render.
 */
export function useReportWatcher(rows: readonly WatchRow[]): void {
  const surface = useContext(SurfaceContext);
  if (!surface) throw new Error('useReportWatcher is used outside a PageSurface or OverlaySurface');
  const latest = useLatest(rows);
  const dialogSlot = useProgressDialog();
  const [states] = useState<RowState[]>(() => []);
  // A row seen for the first time starts from the report it finds: that one is left alone.
  for (let i = states.length; i < rows.length; i++)
    states.push({ seen: rows[i].report ?? null, running: null });

  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const run = useRef<() => void>(() => undefined);
  run.current = () => {
    const top = surfaces.isTop(surface);
    const steps: (() => void)[] = [];
    let progress: string | null = null;
    latest.current.forEach((row, i) => {
      const state = states[i];
      if (!top) return;
      const report = row.report ?? null;
      if (report !== state.seen) {
        state.seen = report;
        state.running = null;
        const status = report?.status ?? null;
        if (report && status !== null) {
          report.status = null;
          if (status === ActionStatus.running) {
            if (row.progress !== undefined) state.running = report;
          } else if (status === ActionStatus.error) {
            steps.push(() => row.onError?.(report.msg ?? ''));
          } else if (status === ActionStatus.complete) {
            steps.push(() => row.onComplete?.());
          } else {
            steps.push(() => row.onEmpty?.());
          }
        }
      }
      if (state.running && progress === null) progress = row.progress ?? '';
    });

    const showProgress = () => {
      if (progress === null || dialogSlot.current?.isShowing) return;
      const next = dialogSlot.current ?? new ProgressDialog();
      dialogSlot.current = next;
      ProgressDialog.message = progress;
      next.show();
    };
    const dialog = dialogSlot.current;
    if (dialog && (progress === null || steps.length > 0)) {
      dialogSlot.current = null;
      if (dialog.isShowing) {
        // The dialog is gone before the message shows or the screen moves on (two overlays
        // closing at once leave the page hidden from assistive technology).
        void dialog.hide().then(() => {
          for (const step of steps) step();
          showProgress();
        });
        return;
      }
    }
    for (const step of steps) step();
    showProgress();
  };

  const schedule = useRef(() => {
    if (pending.current !== null) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      run.current();
    }, 0);
  });

  // After every render (store publications re-render the screen), and whenever the surfaces change.
  useEffect(() => schedule.current());
  useEffect(() => {
    const unsubscribe = surfaces.subscribe(() => schedule.current());
    return () => {
      unsubscribe();
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    };
  }, []);
}
