import type { ReactNode } from 'react';
import { AppStyle } from '../app_style';
import { ActionStatus, type ActionReport } from '../redux/action_report';
import { IonSpinner } from './ionic_spinner';
import { LoadErrorView } from './load_error_view';
import './controls.css';

/** What a list or a figure shows of its fetch. */
export type LoadState = 'loading' | 'error' | 'empty' | 'content';

/**
 * The state of a list or figure from the report of its fetch and the entries it holds (`count`).
 * Held entries are always shown: a refresh that runs or fails keeps them. With nothing held, a
 * running fetch is loading, a failed one an error, and a finished one (done, empty, or handled
 * by a screen) empty. Without a report nothing has been asked, and what is held shows.
 */
export function loadState(report: ActionReport | null | undefined, count: number): LoadState {
  if (count > 0 || !report) return 'content';
  if (report.status === ActionStatus.running) return 'loading';
  if (report.status === ActionStatus.error) return 'error';
  return 'empty';
}

/** The default wait: a small spinner in the middle. */
export function LoadSpinner() {
  return (
    <div className="load-spinner">
      <IonSpinner name="crescent" data-testid="load_spinner" className="load-spinner__wheel" />
    </div>
  );
}

/** The default empty state: one short grey line in the middle. */
export function EmptyText({ text }: { text: string }) {
  return (
    <p role="status" data-testid="empty_state" className="empty-text" style={AppStyle.GreyTextM}>
      {text}
    </p>
  );
}

export interface LoadStateViewProps {
  /** The report of the fetch that fills the list. */
  report: ActionReport | null | undefined;
  /** The entries held; a figure counts 1 once it has a value. */
  count: number;
  /** Said in place of the list when its fetch failed and nothing is held. */
  errorText: string;
  /** Asks for the list again. */
  onRetry: () => void;
  /** Shown for an answer without entries: a text, or the screen's own block; the content without it. */
  empty?: ReactNode;
  /** Shown while the first answer is awaited; `LoadSpinner` without it. */
  loading?: ReactNode;
  /** The list itself. */
  children: ReactNode;
}

/** A list or figure by its load state: a wait, the error with a retry, the empty state or the list. */
export function LoadStateView({
  report,
  count,
  errorText,
  onRetry,
  empty,
  loading,
  children,
}: LoadStateViewProps) {
  switch (loadState(report, count)) {
    case 'loading':
      return <>{loading ?? <LoadSpinner />}</>;
    case 'error':
      return <LoadErrorView message={errorText} onRetry={onRetry} />;
    case 'empty':
      if (empty === undefined) return <>{children}</>;
      return typeof empty === 'string' ? <EmptyText text={empty} /> : <>{empty}</>;
    case 'content':
      return <>{children}</>;
  }
}
