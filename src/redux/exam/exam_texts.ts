// Fixed texts the exam handlers report and the quiz and assignment screens show; apart from the
// handlers, which load with their first request.

/** The quiz's time is over. */
export const TIME_OVER_TEXT = 'انتهى الوقت ';

/** The server will not start the quiz again: every attempt has been used. */
export const NO_ATTEMPTS_TEXT = 'لقد استنفدت كل محاولات هذا الاختبار';

/** Shown when an answer has been handed in. */
export const ANSWER_SENT_TEXT = 'تم تسليم الإجابة';

/** What the quiz, the assignment and their questions show. */
export const ExamTexts = {
  sending: 'جاري تسليم الإجابة',
  noAssignment: 'لا يوجد واجب لعرضه',
  openAssignment: 'افتح الواجب من صفحة الدرس',
  minute: 'دقيقة',
  question: 'السؤال',
  noQuiz: 'لا يوجد اختبار لعرضه',
  openQuiz: 'افتح الاختبار من صفحة الدرس',
  correct: 'صح',
  wrong: 'غلط',
  imageFailed: 'تعذر تحميل الصورة',
  close: 'إغلاق',
  showImage: 'عرض الصورة',
  image: (n: number) => `الصورة ${n}`,
  zoom: (label: string) => `تكبير ${label}`,
  questionNumber: (n: number) => `السؤال ${n}`,
  answeredQuestion: (n: number) => `السؤال ${n}، تم حفظ إجابته`,
} as const;
