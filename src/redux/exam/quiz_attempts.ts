// What the store knows of the running attempt of each quiz: the answers confirmed and accepted,
// the hand-in, and the watch on its end time. Kept per store session, beside the exam slice.
import type { AppStore } from '../store_types';

export type Answer = number | boolean;

/** Where a question's answer stands with the server. */
export type AnswerState = 'saved' | 'unsaved' | 'none';

export class QuizAttempt {
  /** The hand-in since the last start: none yet, under way, accepted, or failed (it may go again). */
  handIn: 'none' | 'sending' | 'done' | 'failed' = 'none';
  /** The last start was refused for good (a refusal other than the time being over). */
  startRefused = false;
  /** The answer last confirmed per question id. */
  readonly confirmed = new Map<number, Answer>();
  /** The answer the server last accepted (or came with the quiz) per question id. */
  readonly accepted = new Map<number, Answer>();
  /** Answer requests still under way. */
  readonly sending = new Set<Promise<unknown>>();
  private endWatch: ReturnType<typeof setInterval> | null = null;

  /**
   * Saved: the server holds the answer last confirmed (or the one the quiz came with); unsaved: the
   * last confirmed one is under way or was refused; none: nothing confirmed or held.
   */
  answerState(questionId: number): AnswerState {
    const accepted = this.accepted.get(questionId);
    const confirmed = this.confirmed.get(questionId);
    if (confirmed !== undefined && confirmed !== accepted) return 'unsaved';
    return accepted === undefined ? 'none' : 'saved';
  }

  /** Calls `look` every `everyMs` until `stopWatching`; a later call replaces the earlier watch. */
  watch(look: () => void, everyMs: number): void {
    this.stopWatching();
    this.endWatch = setInterval(look, everyMs);
  }

  stopWatching(): void {
    if (this.endWatch !== null) clearInterval(this.endWatch);
    this.endWatch = null;
  }
}

// By the exam slice's status map, which lives as long as the store session (a log-out replaces it).
const attempts = new WeakMap<object, Map<number, QuizAttempt>>();

const byExam = (store: AppStore) => store.getState().examState.status;

/** The attempt of quiz `examId` in `store`, made on first use. */
export function attemptOf(store: AppStore, examId: number): QuizAttempt {
  let held = attempts.get(byExam(store));
  if (!held) attempts.set(byExam(store), (held = new Map()));
  let attempt = held.get(examId);
  if (!attempt) held.set(examId, (attempt = new QuizAttempt()));
  return attempt;
}

/** The attempt of quiz `examId` when the store has one. */
export function heldAttempt(store: AppStore, examId: number): QuizAttempt | undefined {
  return attempts.get(byExam(store))?.get(examId);
}

/** Forgets the attempt of quiz `examId` (a new start), and stops its watch. */
export function forgetAttempt(store: AppStore, examId: number): void {
  heldAttempt(store, examId)?.stopWatching();
  attempts.get(byExam(store))?.delete(examId);
}
