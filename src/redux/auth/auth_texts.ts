// Fixed texts the account handlers report; apart from the handlers, which load with their first
// request. Some are also keys of the translations, which give the text shown for them.

/** The server failed (status 500 and above). */
export const SERVER_ERROR_TEXT = 'حدث خطأ في الخادم، حاول مرة أخرى';
/** Sign-in refused because the account has reached its number of devices. */
export const DEVICE_LIMIT_TEXT = 'تم الوصول إلى الحد الأقصى لعدد الأجهزة';
/** A handler that needs the signed-in user found none. */
export const NO_USER_TEXT = 'سجل الدخول أولاً';
export const WRONG_CREDENTIALS_TEXT = 'تأكد من رقم المستخدم أو كلمة السر';
export const WRONG_CODE_TEXT = 'الكود غير صحيح';
export const WRONG_PHONE_TEXT = 'رقم الهاتف غير صحيح';
export const CHECK_CODE_TEXT = 'تأكد من صحة الكود ';
export const WRONG_OLD_PASSWORD_TEXT = 'خطأ في كلمة السر القديمة';
