/** What the notifications page and a notification's post say. */
export const NotificationTexts = {
  title: 'الإشعارات',
  loadFailed: 'تعذر تحميل الإشعارات',
  postLoadFailed: 'تعذر تحميل النقاش',
} as const;
