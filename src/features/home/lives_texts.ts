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
} as const;
