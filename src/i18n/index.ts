export { tr, installTranslator, fillPlaceholders } from './tr';
export type { Translator, Placeholders } from './tr';
export { translatable } from './translatable';
export { labelInSentence } from './labelInSentence';
export { countsAsOne } from './countsAsOne';
export { countedLabelText, labelForCount } from './labelForCount';
export { findCountForms, pluralCategories } from './countForms';
export type { CountForms } from './countForms';
export { supportedLanguages, languageOption } from './supportedLanguages';
export type { LanguageCode, LanguageOption } from './supportedLanguages';
export { currentLanguage } from './currentLanguage';
export type { ObservableLanguage } from './currentLanguage';
export {
  configureLanguages,
  hasLanguageStarted,
  installCatalogueTranslator,
  setLanguage,
  chooseLanguage,
  startLanguage,
} from './languageLayer';
export type { LanguageServices } from './languageLayer';
