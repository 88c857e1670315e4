// Fixed texts of the subscription dialogs and of the code and promo-code sheets they open.

export const NO_SUBSCRIPTION_CODE_TEXT = 'من فضلك أدخل كود الاشتراك الخاص بك';
export const USED_VOUCHER_TEXT = 'هذا الكود مستخدم من قبل';
export const NO_PROMO_CODE_TEXT = 'برجاء إدخال كود الخصم';
export const PROMO_APPLIED_TEXT = 'تم تفعيل الكود';

/** What the subscription dialogs and sheets say. */
export const SubscriptionTexts = {
  close: 'إغلاق',
  promoCode: 'كود الخصم',
  enterPromoCode: 'أدخل كود الخصم',
  applyPromo: 'تفعيل الكود',
  applyingPromo: 'جاري تفعيل الكود',
  subscribing: 'جاري الاشتراك',
  codeRefused: 'لا يمكن استخدام هذا الكود',
  error: 'خطأ',
  ok: 'حسنًا',
  renew: 'تجديد الاشتراك',
  confirm: 'تأكيد الاشتراك',
  subscribeButton: 'الاشتراك',
  checkingCode: 'جاري تأكيد كود الاشتراك',
  enterCode: 'أدخل كود الاشتراك',
  subscribe: 'اشترك',
  willSubscribe: (course: string) => `سيتم الاشتراك في كورس ${course}`,
  willRenew: (course: string) => `سيتم تجديد الاشتراك في كورس ${course} لمدة شهر`,
} as const;
