import type { Localization } from '@mui/material/locale';
import {
  arEG,
  bnBD,
  deDE,
  enUS,
  esES,
  frFR,
  hiIN,
  idID,
  jaJP,
  koKR,
  ptBR,
  ruRU,
  trTR,
  urPK,
  viVN,
  zhCN,
} from '@mui/material/locale';
import { interfaceFontFamily } from './fontFaces';

type LocaleTexts = { material: Localization };

/**
 * MUI's own texts and the font stack of one language. The date picker's texts and calendar
 * rules come with the picker (`common/pickerLocales`), off the first screen.
 */
export type LanguageLocale = LocaleTexts & { fontFamily: string };

const english: LocaleTexts = { material: enUS };

// Swahili, which MUI lacks, keeps the English texts.
const localeTexts: Readonly<Record<string, LocaleTexts>> = {
  ar: { material: arEG },
  bn: { material: bnBD },
  de: { material: deDE },
  es: { material: esES },
  fr: { material: frFR },
  hi: { material: hiIN },
  id: { material: idID },
  ja: { material: jaJP },
  ko: { material: koKR },
  pt: { material: ptBR },
  ru: { material: ruRU },
  sw: english,
  tr: { material: trTR },
  ur: { material: urPK },
  vi: { material: viVN },
  zh: { material: zhCN },
};

// Built once, so the theme made from a locale is only rebuilt when the language changes.
const locales = new Map<string, LanguageLocale>(
  Object.entries(localeTexts).map(([code, texts]) => [
    code,
    { ...texts, fontFamily: interfaceFontFamily(code) },
  ]),
);

const englishLocale: LanguageLocale = { ...english, fontFamily: interfaceFontFamily('en') };

/** The locale of an interface language; English for "en" and any code without one. */
export function languageLocale(code: string): LanguageLocale {
  return locales.get(code) ?? englishLocale;
}
