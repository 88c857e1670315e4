// Fixed texts of the main view and its drawer pages; the lives keep theirs in lives_texts.ts.

export const HOME_LOAD_ERROR_TEXT = 'تعذر تحميل بياناتك';
export const NO_SUBJECTS_TEXT = 'لسه مشتركتش في أي مادة، اختار موادك وابدأ مذاكرة';
export const CLOSED_FEATURE_TEXT = 'هذه الميزة غير متاحة في الفترة التجريبية';
export const FINISHED_TRIAL_TEXT = 'لقد انتهت الفترة التجريبية لهذه المادة';
/**
 * This text, the empty one below and the two load errors after it are re-exported by the feature's
 * index, so other features depend on their names.
 */
export const TEACHERS_LOAD_ERROR_TEXT = 'تعذر تحميل المدرسين';
export const TEACHERS_EMPTY_TEXT = 'لا يوجد مدرسون حاليًا';
export const REVIEWS_LOAD_ERROR_TEXT = 'تعذر تحميل التقييمات';
export const TEACHER_COURSES_LOAD_ERROR_TEXT = 'تعذر تحميل كورسات المدرس';

/** What the main view, its home tab, drawer and account pages say. */
export const HomeTexts = {
  sorry: 'للأسف',
  butYouGetIt: 'ولكنك تحصل عليها عند',
  activateSubscription: 'تفعيل اشتراكك!',
  getIt: 'احصل عليها',
  language: 'اللغة',
  arabic: 'العربية',
  comingSoon: 'تتوفر قريبًا',
  idImage: 'صورة البطاقة',
  close: 'إغلاق',
  mobileNumber: 'رقم الموبايل',
  changePhoto: 'تغيير الصورة',
  browseCourses: 'تصفح الكورسات',
  since: 'منذ',
  yourCourses: 'كورساتك',
  subscribeToCourses: 'اشترك في كورسات',
  showLess: 'عرض الأقل',
  showAllCourses: 'اعرض كل الكورسات',
  moreSubjects: 'اشترك في مواد أكتر',
  notifications: 'الإشعارات',
  menu: 'القائمة',
  dayOff: 'النهاردة إجازة',
  seeLate: 'شوف اللي متأخر عليك',
  offline: 'مفيش نت',
  checkConnection: 'اتأكد من اتصالك بالإنترنت وتعالى تاني',
  courses: 'كورسات',
  seeMore: 'شوف أكتر',
  noReview: 'لا توجد مراجعة مختارة',
  chooseReview: 'ارجع واختر مراجعة',
  byMonth: 'تصفية بالشهر',
  tooEarly: 'لسه بدري',
  summariesComing: 'الملخصات بتنزل أول الشهر',
  new: 'جديد',
  missed: 'فائت',
  ends: 'ينتهي',
  ended: 'انتهى',
  reverseOrder: 'عكس الترتيب',
  // `ago` goes in exactly as given, so the caller must pass finished Arabic wording: 'أمس' gives
  // 'آخر نشاط كان أمس'.
  lastActivity: (ago: string) => `آخر نشاط كان ${ago}`,
  // The wording does not change with the number: 1 and 5 read alike, and 0 is written out too, so
  // a caller that wants no count must not use this text.
  unseenNotifications: (count: number) => `الإشعارات، ${count} غير مقروءة`,
  // month(4) and month('4') both give 'شهر 4'. A number is written in Western digits whatever the
  // locale, and the month filter's test searches for that form.
  month: (month: number | string) => `شهر ${month}`,
} as const;
