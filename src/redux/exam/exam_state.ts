/*
 * Holds the exam slice's quiz, assignment and status map, and derives changed states through
 * copyWith.
 */
import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import type { Exam } from '@/data/model/exam';
import type { ExamActionName } from './exam_actions';

interface ExamFields {
  quiz: Exam | null;
  assignment: Exam | null;
  status: StatusMap<ExamActionName>;
}

export class ExamState implements ExamFields {
  /**
   * The `!` is needed because Object.assign fills the fields, which the compiler does not see.
   */
  quiz!: Exam | null;
  assignment!: Exam | null;
  status!: StatusMap<ExamActionName>;

  constructor(fields: ExamFields) {
    Object.assign(this, fields);
  }

  /**
   * Each read makes a new Map; quiz_attempts keys its attempts by that map's identity.
   */
  static get initial(): ExamState {
    return new ExamState({ quiz: null, assignment: null, status: new Map() });
  }

  /** A null or absent argument keeps the current value. */
  copyWith(f: {
    quiz?: Exam | null;
    assignment?: Exam | null;
    status?: StatusMap<ExamActionName> | null;
  }): ExamState {
    return copyOf<ExamState>(this, f);
  }
}
