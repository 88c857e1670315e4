// Fixed texts of the wallet screens; the screens, their handlers and tests read them from here.

export const BALANCE_LOAD_ERROR_TEXT = 'تعذر تحميل الرصيد';
export const SUBSCRIPTIONS_LOAD_ERROR_TEXT = 'تعذر تحميل اشتراكاتك';
/**
 * Says that there are no subscriptions yet, unlike the text above, which says that they could not
 * be loaded. Keep the two apart, so that a failure does not read as an empty list.
 */
export const SUBSCRIPTIONS_EMPTY_TEXT = 'لا توجد اشتراكات بعد';
export const TRANSACTIONS_LOAD_ERROR_TEXT = 'تعذر تحميل المعاملات';
export const TRANSACTIONS_EMPTY_TEXT = 'لا توجد معاملات بعد';
/**
 * Asks for a recharge code; `NO_AMOUNT_TEXT` below asks for an amount instead.
 */
export const NO_RECHARGE_CODE_TEXT = 'برجاء إدخال كود الشحن';
export const RECHARGED_TEXT = 'تم شحن الكود';
export const NO_AMOUNT_TEXT = 'برجاء إدخال قيمة الشحن';
export const COPIED_TEXT = 'تم نسخ الكود';
export const COPY_FAILED_TEXT = 'تعذر نسخ الكود';

/** What the wallet and its recharge sheets say. */
export const WalletTexts = {
  activeFrom: 'أنت أنشط من',
  ofClassmates: '% من زمايلك',
  subjectPoints: 'عدد نقاطك في هذه المادة',
  point: 'نقطة',
  yesCancel: 'أيوه، ألغي الاشتراك',
  keepStudying: 'لا، هكمل مذاكرة مادتي',
  notRenewableYet: 'عفوًا، لم يحن موعد التجديد بعد',
  back: 'العودة',
  subscribing: 'جاري الاشتراك',
  monthly: 'شهريًا',
  addPromoCode: 'أضف كود الخصم',
  haveCode: 'لديك كود اشتراك؟',
  activate: 'تفعيل الاشتراك',
  renew: 'تجديد الاشتراك',
  rechargeTitle: 'اشحن محفظتك',
  rechargeHow: 'عايز تشحن محفظتك عن طريق إيه؟',
  fawry: 'فوري',
  code: 'كود',
  offer: 'اشترك دلوقتي في كل المواد\nووفر 50 جنيه',
  subscribeNow: 'اشترك الآن',
  offerEnds: 'ينتهي في: يومين و4 ساعات',
  cancelling: 'جاري إلغاء الاشتراك',
  lastUpdate: 'آخر تحديث',
  rechargeCode: 'كود الشحن',
  enterRechargeCode: 'أدخل كود الشحن',
  recharging: 'جاري شحن الكود',
  addingFawry: 'جاري إضافة كود فوري',
  // Takes the number as text, so any formatting of digits is done by the caller: `points('5')`
  // puts "5" before the word for points.
  points: (count: string) => `${count} نقطة`,
  // The order of the arguments is the order in the sentence: `subject` comes first, then `name`,
  // with a space between them.
  cancelQuestion: (subject: string, name: string) => `أنت بجد عايز متذاكرش ${subject} ${name} تاني؟`,
  achievement: 'أنت حققت إنجاز كبير جدًا في المادة دي، بص كده',
} as const;
