export type LanguageCode =
  | 'en'
  | 'ar'
  | 'bn'
  | 'de'
  | 'es'
  | 'fr'
  | 'hi'
  | 'id'
  | 'ja'
  | 'ko'
  | 'pt'
  | 'ru'
  | 'sw'
  | 'tr'
  | 'ur'
  | 'vi'
  | 'zh';

export type LanguageOption = {
  /** Two-letter code: the catalogue's file name and the interface locale. */
  code: LanguageCode;
  /** The language's name in itself, as the language menu shows it. */
  ownName: string;
  rightToLeft: boolean;
};

/** The first entry is the fallback. */
export const supportedLanguages = [
  { code: 'en', ownName: 'English', rightToLeft: false },
  { code: 'ar', ownName: 'العربية', rightToLeft: true },
  { code: 'bn', ownName: 'বাংলা', rightToLeft: false },
  { code: 'de', ownName: 'Deutsch', rightToLeft: false },
  { code: 'es', ownName: 'Español', rightToLeft: false },
  { code: 'fr', ownName: 'Français', rightToLeft: false },
  { code: 'hi', ownName: 'हिन्दी', rightToLeft: false },
  { code: 'id', ownName: 'Bahasa Indonesia', rightToLeft: false },
  { code: 'ja', ownName: '日本語', rightToLeft: false },
  { code: 'ko', ownName: '한국어', rightToLeft: false },
  { code: 'pt', ownName: 'Português', rightToLeft: false },
  { code: 'ru', ownName: 'Русский', rightToLeft: false },
  { code: 'sw', ownName: 'Kiswahili', rightToLeft: false },
  { code: 'tr', ownName: 'Türkçe', rightToLeft: false },
  { code: 'ur', ownName: 'اردو', rightToLeft: true },
  { code: 'vi', ownName: 'Tiếng Việt', rightToLeft: false },
  { code: 'zh', ownName: '中文', rightToLeft: false },
] as const satisfies readonly [LanguageOption, ...LanguageOption[]];

export const fallbackLanguage: LanguageOption = supportedLanguages[0];

/** The supported language with that code, or none. */
export function findLanguage(code: string): LanguageOption | undefined {
  return supportedLanguages.find((language) => language.code === code);
}

/** The supported language with that code, English for any other code. */
export function languageOption(code: string): LanguageOption {
  return findLanguage(code) ?? fallbackLanguage;
}
