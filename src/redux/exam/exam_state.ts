import type { StatusMap } from '../action_report';
import type { Exam } from '../../data/model/exam';

export class ExamState {
  quiz: Exam | null;
  assignment: Exam | null;
  status: StatusMap;

  constructor(f: { quiz: Exam | null; assignment: Exam | null; status: StatusMap }) {
    this.quiz = f.quiz;
    this.assignment = f.assignment;
    this.status = f.status;
  }

  static get initial(): ExamState {
    return new ExamState({
      quiz: null,
      assignment: null,
      status: new Map(),
    });
  }

  /** A null or absent argument keeps the current value. */
  copyWith(f: { quiz?: Exam | null; assignment?: Exam | null; status?: StatusMap | null }): ExamState {
    return new ExamState({
      quiz: f.quiz ?? this.quiz,
      assignment: f.assignment ?? this.assignment,
      status: f.status ?? this.status,
    });
  }
}
