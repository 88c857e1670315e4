/**
 * Holds the fixed Arabic wording of the discussion screens, kept apart from the texts that come
 * through the translations hook. The object is frozen for the type checker by `as const`, so its
 * keys and values are literal types.
 */
export const EMPTY_COMMENT_TEXT = 'أضف تعليقًا';
/** In place of a first page that could not be loaded. */
export const LOAD_FAILED_TEXT = 'تعذر تحميل النقاشات، حاول مرة أخرى';

/** What the discussions, their posts and comments say. */
export const DiscussionTexts = {
  replyAdded: 'تمت إضافة ردك',
  postAdded: 'تمت إضافة النقاش الخاص بك',
  bestAnswer: 'أفضل إجابة',
  sureTo: 'متأكد إنك عايز',
  deletePost: 'تمسح البوست ده؟',
  noUndo: 'في حالة المسح مش هتقدر ترجعله تاني',
  delete: 'حذف',
  undo: 'تراجع',
  thisIsBest: 'هذه أفضل إجابة',
  choose: 'تحديد',
  pull: 'اسحب للتحديث',
  refreshing: 'جاري التحديث…',
  like: 'أعجبني',
  dislike: 'لم يعجبني',
  answered: 'مجاب عنه',
  edit: 'تعديل',
  postEdited: 'تم تعديل النقاش الخاص بك',
  filterGroup: 'فلترة المجموعة',
  clearFilter: 'إزالة الفلتر',
  topic: 'تصنيف الموضوع',
  filter: 'فلترة',
  closed: 'لم يعد هذا النقاش مفتوحًا',
  backToDiscussions: 'العودة إلى النقاشات',
  postDeleted: 'تم حذف النقاش الخاص بك',
  noReplies: 'لا توجد ردود',
  addReply: 'أضف ردًا',
  ok: 'موافق',
  cancel: 'إلغاء',
  deleteImage: 'حذف الصورة',
  editOrDelete: 'تعديل أو حذف البوست',
  editPost: 'تعديل البوست',
  deletePostOption: 'حذف البوست',
  pick: 'اختر',
} as const;

/**
 * This label and the next are values as well as wording: the filter sheet compares the chosen
 * option with them to tell lesson posts from general ones, so both places must use these
 * constants.
 */
export const LESSON_LABEL = 'خاص بدرس معين';
export const GENERAL_LABEL = 'عام';
export const EMPTY_POST_TEXT = 'من فضلك اكتب محتوى النقاش';
