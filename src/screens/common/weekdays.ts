import type { LanguageCode } from '../../i18n';

/** 1 for Monday … 7 for Sunday, as Intl.Locale week information counts. */
export type IsoWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

// The first day of the week in each language's main region, for browsers without
// Intl.Locale week information; a test keeps it equal to what Intl says.
const firstDays: { readonly [language in LanguageCode]: IsoWeekday } = {
  en: 7,
  ar: 6,
  bn: 7,
  de: 1,
  es: 1,
  fr: 1,
  hi: 7,
  id: 7,
  ja: 7,
  ko: 7,
  pt: 7,
  ru: 1,
  sw: 1,
  tr: 1,
  ur: 7,
  vi: 1,
  zh: 1,
};

type WeekInfo = { firstDay?: number };
type LocaleWithWeekInfo = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/** The language's first day of the week: Intl where the runtime knows it, else the table (Sunday for a code it lacks). */
export function firstDayOfWeek(language: string): IsoWeekday {
  const listed = Object.entries(firstDays).find(([code]) => code === language);
  return intlFirstDay(language) ?? listed?.[1] ?? 7;
}

export function intlFirstDay(language: string): IsoWeekday | null {
  try {
    const locale: LocaleWithWeekInfo = new Intl.Locale(language);
    const first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    return first !== undefined && isIsoWeekday(first) ? first : null;
  } catch {
    return null;
  }
}

function isIsoWeekday(value: number): value is IsoWeekday {
  return Number.isInteger(value) && value >= 1 && value <= 7;
}

export function tableFirstDay(language: LanguageCode): IsoWeekday {
  return firstDays[language];
}

/** Monday 5 January 2026 (UTC) and the six days after it, for naming weekdays. */
const aMonday = Date.UTC(2026, 0, 5);

/**
 * The seven weekday names in the language, in its week order, starting at `first`. Where the
 * language has no narrow names of its own (Urdu), Intl gives English letters; its short names,
 * in its own script, are used instead.
 */
export function weekdayNames(
  language: LanguageCode,
  first: IsoWeekday,
  width: 'short' | 'narrow',
): string[] {
  const names = namesOf(language, first, width);
  if (width === 'short' || names.some((name) => !isLatinLetters(name))) return names;
  const short = namesOf(language, first, 'short');
  return short.every(isLatinLetters) ? names : short;
}

function namesOf(language: LanguageCode, first: IsoWeekday, width: 'short' | 'narrow'): string[] {
  const format = new Intl.DateTimeFormat(language, { weekday: width, timeZone: 'UTC' });
  return Array.from({ length: 7 }, (_, at) =>
    format.format(aMonday + ((first - 1 + at) % 7) * 86_400_000),
  );
}

function isLatinLetters(name: string): boolean {
  return /^[A-Za-z]+$/.test(name);
}

/** "December 2026" in the language, with Western digits like every other number the app shows. */
export function monthTitle(language: LanguageCode, year: number, month: number): string {
  return new Intl.DateTimeFormat(language, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
    numberingSystem: 'latn',
  }).format(Date.UTC(year, month - 1, 1));
}

/** "Thursday 24 December" in the language, for the chosen day of the narrow calendar. */
export function dayTitle(language: LanguageCode, year: number, month: number, day: number): string {
  return new Intl.DateTimeFormat(language, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
    numberingSystem: 'latn',
  }).format(Date.UTC(year, month - 1, day));
}
