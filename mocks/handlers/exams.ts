/** Quizzes (start, answers, hand-in, review) and assignments (question, answer photo). */
import type { Account } from '../db';
import {
  answer,
  checkSubmission,
  findExam,
  finishQuiz,
  standing,
  startQuiz,
  submitAssignment,
  type ExamDef,
} from '../exams';
import { route, type RouteContext } from '../http';
import { json } from '../responses';
import { examJson } from '../serialize';
import { formFile, idParam, keepUpload, notFoundRefusal, objectBody, queryBool } from './common';

/**
 * The type is part of the lookup, so an assignment's id under "exams/:id" is a 404 like an unknown
 * id. Each handler below names the type it can work with.
 */
function examParam(ctx: RouteContext<Account>, type: ExamDef['type']): ExamDef {
  const exam = findExam(idParam(ctx), type);
  if (!exam) throw notFoundRefusal(type === 'quiz' ? 'Exam not found' : 'Assignment not found');
  return exam;
}

export const examHandlers = [
  route(
    'GET',
    'exams/:id',
    (ctx) => {
      const exam = examParam(ctx, 'quiz');
      // "seen" switches the same route from the quiz to solve to its review.
      return json(examJson(ctx.account, exam, ctx.base, queryBool(ctx, 'seen') ? 'review' : 'solve'));
    },
    'required',
  ),

  route(
    'POST',
    'exams/:id/start',
    (ctx) => {
      const exam = examParam(ctx, 'quiz');
      startQuiz(ctx.account, exam);
      // `standing` is read after `startQuiz`, so remainingTime describes the attempt that is now
      // under way.
      return json({
        message: 'The exam started',
        remainingTime: standing(ctx.account.id, exam).remainingTime,
      });
    },
    'required',
  ),

  route(
    'PATCH',
    'exams/:id/solutions',
    (ctx) => {
      const exam = examParam(ctx, 'quiz');
      const body = objectBody(ctx);
      // Both values go on as unknown, exactly as the body held them; this handler does not check
      // their types, and the answer below echoes them unchanged.
      answer(ctx.account, exam, body.question, body.answer);
      return json({ message: 'The answer was saved', question: body.question, answer: body.answer });
    },
    'required',
  ),

  route(
    'PATCH',
    'exams-done/:id',
    (ctx) => {
      const exam = examParam(ctx, 'quiz');
      finishQuiz(ctx.account, exam);
      // Built after `finishQuiz`, so the summary reflects the handed-in state.
      return json(examJson(ctx.account, exam, ctx.base, 'summary'));
    },
    'required',
  ),

  route(
    'GET',
    'assignments/:id',
    (ctx) => json(examJson(ctx.account, examParam(ctx, 'assignment'), ctx.base, 'solve')),
    'required',
  ),

  route(
    'POST',
    'assignments/:id',
    async (ctx) => {
      const exam = examParam(ctx, 'assignment');
      const photo = ctx.form ? formFile(ctx.form, 'answerImages') : undefined;
      // `checkSubmission` must come before `keepUpload`: if it throws, no file has been stored.
      // Without a photo both are skipped and `submitAssignment` gets undefined in its place.
      if (photo) checkSubmission(ctx.account, exam);
      submitAssignment(ctx.account, exam, photo ? await keepUpload(photo) : undefined);
      return json(examJson(ctx.account, exam, ctx.base, 'solve'));
    },
    'required',
  ),
];
