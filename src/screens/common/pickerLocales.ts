import type { Locale } from 'date-fns';
import { enUS as dateEnglish } from 'date-fns/locale/en-US';
import { intlDateLocale } from './intlDateLocale';
import { ownPickerTexts } from './ownPickerTexts';
import {
  bnBD,
  deDE,
  enUS,
  esES,
  frFR,
  idID,
  jaJP,
  koKR,
  ptBR,
  ruRU,
  trTR,
  urPK,
  viVN,
  zhCN,
} from '@mui/x-date-pickers/locales';

// Only the date picker's chunk imports this file: the first screen carries none of it.

/** The picker's own texts of one language, as theme components. */
export type PickerTexts = typeof enUS;

/** The calendar rules (date-fns) and the picker's texts of one language. */
export type PickerLocale = { dateFns: Locale; texts: PickerTexts };

// Each language's calendar rules are a chunk of their own, fetched when a picker first opens
// in it. Languages that date-fns lacks (Swahili, Urdu) get Intl's month and weekday names;
// those the pickers lack (Arabic, Hindi, Swahili) get the picker texts from our catalogues.
const dateFnsLocales: Readonly<Record<string, () => Promise<Locale>>> = {
  ar: () => import('date-fns/locale/ar').then((module) => module.ar),
  bn: () => import('date-fns/locale/bn').then((module) => module.bn),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  hi: () => import('date-fns/locale/hi').then((module) => module.hi),
  id: () => import('date-fns/locale/id').then((module) => module.id),
  ja: () => import('date-fns/locale/ja').then((module) => module.ja),
  ko: () => import('date-fns/locale/ko').then((module) => module.ko),
  pt: () => import('date-fns/locale/pt').then((module) => module.pt),
  ru: () => import('date-fns/locale/ru').then((module) => module.ru),
  tr: () => import('date-fns/locale/tr').then((module) => module.tr),
  vi: () => import('date-fns/locale/vi').then((module) => module.vi),
  zh: () => import('date-fns/locale/zh-CN').then((module) => module.zhCN),
};

const pickerTexts: Readonly<Record<string, PickerTexts>> = {
  bn: bnBD,
  de: deDE,
  es: esES,
  fr: frFR,
  id: idID,
  ja: jaJP,
  ko: koKR,
  pt: ptBR,
  ru: ruRU,
  tr: trTR,
  ur: urPK,
  vi: viVN,
  zh: zhCN,
};

const loaded = new Map<string, Promise<PickerLocale>>();

async function loadPickerLocale(language: string): Promise<PickerLocale> {
  if (language === 'en') return { dateFns: dateEnglish, texts: enUS };
  // Where date-fns or the pickers have nothing for the language, its month and weekday names
  // come from Intl and the picker's texts from our catalogues.
  const loadDateFns = dateFnsLocales[language];
  const dateFns = loadDateFns === undefined ? intlDateLocale(language) : await loadDateFns();
  return { dateFns, texts: pickerTexts[language] ?? ownPickerTexts() };
}

/** The picker locale of an interface language, fetched once; English for a code without one. */
export function pickerLocale(language: string): Promise<PickerLocale> {
  let locale = loaded.get(language);
  if (locale === undefined) {
    locale = loadPickerLocale(language);
    // A chunk that could not be fetched (offline before the worker cached it) is tried again next time.
    locale.catch(() => loaded.delete(language));
    loaded.set(language, locale);
  }
  return locale;
}
