// Quizzes and assignments.

export class Exam {
  id: number | null = null;
}
