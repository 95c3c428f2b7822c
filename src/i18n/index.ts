export { tr, installTranslator, fillPlaceholders } from './tr';
export type { Translator, Placeholders } from './tr';
