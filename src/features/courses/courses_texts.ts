export const SEARCH_HINT = 'عايز كورس معين؟';
/** The spoken name of the courses tab's way into the search. */
export const SEARCH_ENTRY_LABEL = 'ابحث عن كورس';
export const MY_COURSES_LOAD_ERROR_TEXT = 'تعذر تحميل كورساتك';
export const MY_COURSES_EMPTY_TEXT = 'لا توجد كورسات مشترك فيها بعد';
export const OFFERED_COURSES_LOAD_ERROR_TEXT = 'تعذر تحميل الكورسات الجديدة';
export const OFFERED_COURSES_EMPTY_TEXT = 'لا توجد كورسات جديدة حاليًا';
export const SEARCH_FAILED_TEXT = 'تعذر البحث';
export const SEARCH_EMPTY_TEXT = 'لا توجد نتائج';

/** What the courses, their details and the search say. */
export const CoursesTexts = {
  letters: 'أ ب ج د هـ و ز ح ط ي ك ل م ن س ع ف ص ق ر ش ت ث خ ذ ض ظ غ',
  noCourse: 'لا يوجد كورس مختار',
  chooseCourse: 'ارجع واختر كورسًا',
  backToCourses: 'العودة إلى الكورسات',
  description: 'الوصف',
  buy: 'شراء الكورس',
  haveCode: 'لديك كود اشتراك؟',
  takeCourses: 'أيوه كده، خد كورسات وطور من نفسك',
  category: 'تصنيف',
  myCourses: 'كورساتك الحالية',
  newCourses: 'كورسات جديدة',
  teacher: (name: string) => `المدرس: ${name}`,
} as const;
