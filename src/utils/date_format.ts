// Dates written the way the screens show them, in Latin digits.

/** "Md": day and month ("15/3"); "jm": the hour and minutes with the day period ("4:05 م"). */
export type DatePattern = 'Md' | 'jm';

const dayPeriods: Record<string, readonly [am: string, pm: string]> = {
  ar: ['ص', 'م'],
  en: ['AM', 'PM'],
};

/** `date` in local time by `pattern`, for the language `languageCode` ("ar" unless given). */
export function formatDate(date: Date, pattern: DatePattern, languageCode = 'ar'): string {
  if (Number.isNaN(date.getTime())) return '';
  const arabic = languageCode === 'ar';
  if (pattern === 'Md') {
    const day = date.getDate();
    const month = date.getMonth() + 1;
    return arabic ? `${day}/${month}` : `${month}/${day}`;
  }
  const [am, pm] = dayPeriods[languageCode] ?? dayPeriods.en;
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? am : pm}`;
}
