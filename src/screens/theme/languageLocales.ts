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
import * as pickerLocales from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { enUS as dateEnglish } from 'date-fns/locale/en-US';
import { ar as dateArabic } from 'date-fns/locale/ar';
import { bn as dateBengali } from 'date-fns/locale/bn';
import { de as dateGerman } from 'date-fns/locale/de';
import { es as dateSpanish } from 'date-fns/locale/es';
import { fr as dateFrench } from 'date-fns/locale/fr';
import { hi as dateHindi } from 'date-fns/locale/hi';
import { id as dateIndonesian } from 'date-fns/locale/id';
import { ja as dateJapanese } from 'date-fns/locale/ja';
import { ko as dateKorean } from 'date-fns/locale/ko';
import { pt as datePortuguese } from 'date-fns/locale/pt';
import { ru as dateRussian } from 'date-fns/locale/ru';
import { tr as dateTurkish } from 'date-fns/locale/tr';
import { vi as dateVietnamese } from 'date-fns/locale/vi';
import { zhCN as dateChinese } from 'date-fns/locale/zh-CN';
import { interfaceFontFamily } from './fontFaces';

type PickerLocale = typeof pickerLocales.enUS;

type LocaleTexts = { material: Localization; pickers: PickerLocale; dateFns: Locale };

/** MUI's own texts, the date picker's texts, the calendar and the font stack of one language. */
export type LanguageLocale = LocaleTexts & { fontFamily: string };

const english: LocaleTexts = {
  material: enUS,
  pickers: pickerLocales.enUS,
  dateFns: dateEnglish,
};

// Languages that MUI or date-fns lack (Swahili; Arabic, Hindi and Urdu pickers)
// keep the English texts of the missing part.
const localeTexts: Readonly<Record<string, LocaleTexts>> = {
  ar: { ...english, material: arEG, dateFns: dateArabic },
  bn: { material: bnBD, pickers: pickerLocales.bnBD, dateFns: dateBengali },
  de: { material: deDE, pickers: pickerLocales.deDE, dateFns: dateGerman },
  es: { material: esES, pickers: pickerLocales.esES, dateFns: dateSpanish },
  fr: { material: frFR, pickers: pickerLocales.frFR, dateFns: dateFrench },
  hi: { ...english, material: hiIN, dateFns: dateHindi },
  id: { material: idID, pickers: pickerLocales.idID, dateFns: dateIndonesian },
  ja: { material: jaJP, pickers: pickerLocales.jaJP, dateFns: dateJapanese },
  ko: { material: koKR, pickers: pickerLocales.koKR, dateFns: dateKorean },
  pt: { material: ptBR, pickers: pickerLocales.ptBR, dateFns: datePortuguese },
  ru: { material: ruRU, pickers: pickerLocales.ruRU, dateFns: dateRussian },
  sw: english,
  tr: { material: trTR, pickers: pickerLocales.trTR, dateFns: dateTurkish },
  ur: { ...english, material: urPK, pickers: pickerLocales.urPK },
  vi: { material: viVN, pickers: pickerLocales.viVN, dateFns: dateVietnamese },
  zh: { material: zhCN, pickers: pickerLocales.zhCN, dateFns: dateChinese },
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
