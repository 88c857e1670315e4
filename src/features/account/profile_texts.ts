/** What the profile page says. */
export const ProfileTexts = {
  activeFrom: 'أنت أنشط من',
  ofClassmates: '% من زمايلك',
  rankBasis: 'نحسب ذلك من النقاط التي حصلت عليها',
  progress: 'تقدمك في المناهج',
  courses: 'كورسات',
  statistics: 'إحصائيات',
  monthLessons: 'حصص الشهر',
  monthLives: 'لايفات الشهر',
  points: 'نقاطك',
  myCourses: 'كورساتي',
  lastUpdate: (ago: string) => `آخر تحديث ${ago}`,
  pointCount: (count: string) => `${count} نقطة`,
  lessonCount: (count: string) => `${count} حصص`,
  liveCount: (count: string) => `${count} لايف`,
  finished: (count: string) => `أنهيت ${count}`,
} as const;
