// Fixed texts the shared controls show; screens with the same control reuse them.

// The splash shows these two too; its module holds them so the first screen loads no other.
export { LOADING_TEXT, RETRY_TEXT } from './boot_texts';

export const BACK_TEXT = 'رجوع';
export const FILE_LOAD_FAILED_TEXT = 'تعذر تحميل الملف';
