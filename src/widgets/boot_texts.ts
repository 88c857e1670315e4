// Fixed Arabic texts of the splash and of the messages shown on it: they must show before and
// without the translations.

/** The app's name, as the logo reads. */
export const APP_NAME = 'لوماريست';
export const LOADING_TEXT = 'جاري التحميل';
export const START_UP_FAILED_TEXT = 'تعذر تشغيل التطبيق';
export const RETRY_TEXT = 'إعادة المحاولة';
export const RENDER_FAILED_TEXT = 'عذرًا، حدث خطأ غير متوقع';
export const RELOAD_TEXT = 'إعادة التحميل';
