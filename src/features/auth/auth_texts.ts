// Fixed texts of the account screens, which load with those screens.

export const SAVING_PATH_TEXT = 'جاري تحديد المسار';
export const PATH_NOT_CHOSEN_TEXT = 'من فضلك اختر المرحلة والصف والشعبة';
export const LEVELS_FAILED_TEXT = 'تعذر تحميل المراحل الدراسية';
export const NO_CITY_TEXT = 'يجب عليك اختيار المحافظة';
export const NO_PARENT_ID_TEXT = 'يجب عليك رفع صورة بطاقة ولي الأمر / شهادة الميلاد';
export const NO_STUDENT_ID_TEXT = 'يجب عليك رفع صورة بطاقة الطالب / شهادة الميلاد';
export const SAME_NUMBERS_TEXT = 'رقم ولي الأمر يجب أن يختلف عن رقم الطالب';

/** What the sign-in, sign-up, password and phone screens say. */
export const AuthTexts = {
  newPasswordTitle: 'إحنا بنحبك عشان مهتم تراجع حساباتك وتذاكر من تاني',
  newPasswordHint: 'اعمل كلمة سر قوية بقى ومتنساهاش',
  addingPhone: 'جاري إضافة الرقم',
  addPhoneTitle: 'إضافة رقم الموبايل',
  newPhone: 'رقم الموبايل الجديد',
  addPhone: 'إضافة رقم جديد',
  editPath: 'تعديل المسار',
  phoneTaken: 'هذا الرقم مسجل بحساب آخر',
  changingPhone: 'جاري تعديل الرقم',
  codeTitle: 'اكتب الكود وهخليك تعمل كلمة سر جديدة',
  codeHint: 'ابقى انساها هي كمان',
  forgotTitle: 'نسيت تشرب؟ نسيت تأكل؟\nولا يهمك، كلنا بشر وبنغلط، هات رقمك أبعتلك كود',
  accountDisabled: 'هذا الحساب موقوف، تواصل مع الدعم',
  activatingAccount: 'جاري تفعيل الحساب',
  showPassword: 'إظهار كلمة السر',
  hidePassword: 'إخفاء كلمة السر',
  whichYear: 'يا ترى أشطر كتكوت في سنة كام؟',
  verifyTitle: 'محتاجين الكود اللي بعتهولك دلوقتي',
  verifyHint: 'اكتبه وهتكمل باقي الحساب على طول',
} as const;
