// Fixed texts the subscription and wallet handlers report; apart from the handlers, which load
// with their first request.

/** Refusals of a code, by the answer's flag (subscribing, promo codes). */
export const CODE_FLAG_TEXTS: Readonly<Record<number, string>> = {
  1: 'الكود الذي أدخلته غير صحيح',
  2: 'لقد انتهى وقت هذا الكود',
  3: 'لقد وصل الكود إلى الحد الأقصى للاستخدام',
  4: 'لا يمكن استخدام كود الخصم مرتين على هذا الكورس',
};
export const SUBSCRIBED_TWICE_TEXT = 'لا يمكن الاشتراك مرتين على هذا الكورس';
export const LOW_BALANCE_TEXT = 'تأكد من وجود رصيد كافٍ في المحفظة';
export const WRONG_RECHARGE_CODE_TEXT = 'الكود الذي أدخلته غير صحيح';
export const USED_RECHARGE_CODE_TEXT = 'الكود مستخدم بالفعل';
/** Refusals of a voucher, by the answer's flag. */
export const VOUCHER_FLAG_TEXTS: Readonly<Record<number, string>> = {
  1: 'هذا الكود غير صحيح',
  7: 'هذا الكود خاص بشعبة أخرى، لا يمكن استخدامه في هذا الحساب',
  4: 'هذا الكود مستخدم من قبل',
};
export const NOT_DUE_TEXT = 'لم يحن موعد التجديد الخاص بك';
/** A Fawry answer that brought no reference to pay. */
export const NO_FAWRY_CODE_TEXT = 'لم يصل كود الدفع، حاول مرة أخرى';
/** A renewal asked for before its time: until when the subscription runs and when renewing opens. */
export const renewLaterText = (end: string, days: string, from: string) =>
  `لديك اشتراك فعال في المادة بتاريخ (${end})، يمكنك التجديد بعد (${days}) يوم، أي بداية من يوم (${from})`;
