/**
 * The forms of a noun that follows a number, by the Arabic plural categories. `one` and `two`
 * are the whole text (the number is not written); the others follow the number.
 */
export interface ArabicNoun {
  /** 1: "سؤال واحد". */
  one: string;
  /** 2: "سؤالان". */
  two: string;
  /** 3 to 10, 103 to 110, …: "أسئلة". */
  few: string;
  /** 11 to 99, 111 to 199, …: "سؤالًا". */
  many: string;
  /** 0, 100 to 102, 200, …: "سؤال". */
  other: string;
}

const noun = (one: string, two: string, few: string, many: string, other: string): ArabicNoun =>
  Object.freeze({ one, two, few, many, other });

/** Counts shown on their own ("3 أسئلة", "دقيقتان"). */
export const Nouns = {
  questions: noun('سؤال واحد', 'سؤالان', 'أسئلة', 'سؤالًا', 'سؤال'),
  minutes: noun('دقيقة واحدة', 'دقيقتان', 'دقائق', 'دقيقة', 'دقيقة'),
  hours: noun('ساعة واحدة', 'ساعتان', 'ساعات', 'ساعة', 'ساعة'),
  days: noun('يوم واحد', 'يومان', 'أيام', 'يومًا', 'يوم'),
  lessons: noun('درس واحد', 'درسان', 'دروس', 'درسًا', 'درس'),
  courses: noun('كورس واحد', 'كورسان', 'كورسات', 'كورسًا', 'كورس'),
  lectures: noun('محاضرة واحدة', 'محاضرتان', 'محاضرات', 'محاضرة', 'محاضرة'),
  comments: noun('تعليق واحد', 'تعليقان', 'تعليقات', 'تعليقًا', 'تعليق'),
  discussions: noun('نقاش واحد', 'نقاشان', 'نقاشات', 'نقاشًا', 'نقاش'),
} as const;

/** Units of a relative time, after "قبل" or "بعد" ("قبل ساعة", "قبل ساعتين"). */
export const TimeUnits = {
  minute: noun('دقيقة', 'دقيقتين', 'دقائق', 'دقيقة', 'دقيقة'),
  hour: noun('ساعة', 'ساعتين', 'ساعات', 'ساعة', 'ساعة'),
  day: noun('يوم', 'يومين', 'أيام', 'يومًا', 'يوم'),
  week: noun('أسبوع', 'أسبوعين', 'أسابيع', 'أسبوعًا', 'أسبوع'),
  month: noun('شهر', 'شهرين', 'أشهر', 'شهرًا', 'شهر'),
  year: noun('سنة', 'سنتين', 'سنوات', 'سنة', 'سنة'),
} as const;

let rules: Intl.PluralRules | undefined;

/** `count` with `noun` in the form Arabic gives it after that number, Latin digits. */
export function countText(count: number, noun: ArabicNoun): string {
  rules ??= new Intl.PluralRules('ar');
  const category = rules.select(count);
  if (category === 'one') return noun.one;
  if (category === 'two') return noun.two;
  const form = category === 'few' ? noun.few : category === 'many' ? noun.many : noun.other;
  return `${count} ${form}`;
}

/**
 * `part / all` as a whole percentage, rounded to the nearest (a half up), in integer arithmetic:
 * 29 of 100 is 29, 2 of 3 is 67. 0 when there is nothing to divide by; never outside 0 to 100.
 */
export function wholePercent(part: number | null, all: number | null): number {
  if (!part || !all || all <= 0 || part <= 0) return 0;
  if (part >= all) return 100;
  return Math.floor((200 * part + all) / (2 * all));
}
