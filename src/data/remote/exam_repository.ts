// Backend calls of quizzes and assignments, the seen mark of a material, and the download of an
// assignment's document.
import { DocumentHelper, documentFileName, type SavedDocument } from '@/utils/document_helper';
import { appendFile } from '../form_files';
import { checkDone, decodeResp } from '../body_readers';
import { Exam } from '../model/exam';
import { checkId, client, idSegment } from './remote_client';
import { debugLog } from '@/utils/debug_log';

const exam = (body: unknown) => Exam.fromJson(body);

export const ExamRepository = {
  /** The quiz; `seen` asks for its reviewed form (with the model answers). */
  async getQuiz(examId: number, seen: boolean): Promise<Exam> {
    const params = seen ? { seen: true } : undefined;
    const response = await (await client()).get(`exams/${idSegment('examId', examId)}`, { params });
    return exam(decodeResp(response));
  },

  /** Starts an attempt (or goes on with the running one). */
  async startQuiz(examId: number): Promise<void> {
    checkDone(await (await client()).post(`exams/${idSegment('examId', examId)}/start`));
  },

  /** Sends one answer: a choice index or a truth value. */
  async postAnswer(examId: number, questionId: number, answer: number | boolean): Promise<void> {
    const body = { question: checkId('questionId', questionId), answer };
    checkDone(await (await client()).patch(`exams/${idSegment('examId', examId)}/solutions`, body));
  },

  /** Hands the quiz in; the answer carries the results. */
  async doneExam(examId: number): Promise<Exam> {
    return exam(decodeResp(await (await client()).patch(`exams-done/${idSegment('examId', examId)}`)));
  },

  async getAssignment(assignmentId: number): Promise<Exam> {
    return exam(
      decodeResp(await (await client()).get(`assignments/${idSegment('assignmentId', assignmentId)}`)),
    );
  },

  /** Uploads the answer photo; without one the form is sent empty. */
  async solveAssignment(assignmentId: number, answer?: File | null): Promise<void> {
    const form = new FormData();
    if (answer) appendFile(form, 'answerImages', answer);
    checkDone(await (await client()).post(`assignments/${idSegment('assignmentId', assignmentId)}`, form));
  },

  /** Marks a material seen. */
  async seen(materialId: number): Promise<void> {
    checkDone(await (await client()).post(`material-seen/${idSegment('materialId', materialId)}`));
  },

  /** Downloads a document (no REST client, no token) into the documents folder. */
  async getDownloadAssignmentFile(url: string): Promise<SavedDocument | null> {
    const fileName = documentFileName(url);
    debugLog(`[getDownloadAssignmentFile][fileName] ${fileName}`);
    return new DocumentHelper().loadAndSavePdfFromNetwork(url, fileName);
  },
} as const;
