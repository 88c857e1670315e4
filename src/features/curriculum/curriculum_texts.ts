/**
 * Arabic wording of the curriculum screens: fixed messages are plain strings, and labels that
 * carry a value are functions.
 */
export const CURRICULUM_LOAD_ERROR_TEXT = 'تعذر تحميل المنهج';
export const CURRICULUM_EMPTY_TEXT = 'لا يوجد منهج لهذه المادة بعد';
export const CURRICULUM_MAP_LOAD_ERROR_TEXT = 'تعذر تحميل خريطة المنهج';
export const CURRICULUM_MAP_EMPTY_TEXT = 'لا توجد مواد مشترك فيها بعد';

/** What the curriculum map and a subject's curriculum say. */
export const CurriculumTexts = {
  noCurriculum: 'لا يوجد منهج لعرضه',
  openFromMap: 'افتح المنهج من صفحة خريطة المنهج',
  // Callers pass an empty string for an unknown month, which leaves the word with a trailing
  // space.
  month: (month: number | string) => `شهر ${month}`,
  teacher: (name: string) => `المدرس: ${name}`,
  points: (count: string) => `${count} نقطة`,
} as const;
