/** What the lives of the home tab and of the lives page say. */
export const LivesTexts = {
  running: 'جاري الآن',
  today: 'اليوم',
  recorded: 'مسجل',
  notRecorded: 'غير مسجل',
  meetingOn: 'اللايف على',
  meetingApp: 'زووم',
  leavingApp: 'أنت على وشك مغادرة تطبيقنا',
  openMeeting: 'فتح الاجتماع',
  myLives: 'لايفاتي',
  subject: 'مادة',
  status: 'الحالة',
  filter: 'فلترة',
  clearFilter: 'إزالة الفلتر',
  chooseRecording: 'من فضلك اختر التسجيل',
  chooseStatus: 'من فضلك اختر الحالة',
  chooseSubject: 'من فضلك اختر المادة',
  missed: 'فائت',
  yesterday: 'أمس',
  filteringBy: 'أنت الآن بتفلتر بـ',
  // The subject goes in as given, and `filterSummary` puts the space before the phrase.
  bySubject: (subject: string) => `المادة ${subject}`,
  byStatus: (status: string) => `الحالة ${status}`,
} as const;

/**
 * Failed and empty loads have separate texts, because the screen tests look for one and require
 * the other to be absent.
 */
export const LIVES_LOAD_ERROR_TEXT = 'تعذر تحميل اللايفات';
export const LIVES_EMPTY_TEXT = 'لا توجد لايفات حتى الآن';
export const TODAY_LIVES_LOAD_ERROR_TEXT = 'تعذر تحميل لايفات اليوم';
export const TODAY_LIVES_EMPTY_TEXT = 'لا توجد لايفات اليوم';

/**
 * These four are filter values as well as words on screen: `live_sort` compares with them and
 * `filterSummary` prints the recording one unchanged.
 */
export const RECORDED = 'مسجل';
export const NOT_RECORDED = 'غير مسجل';
export const ATTENDED = 'حضرته';
export const MISSED = 'فائت';
