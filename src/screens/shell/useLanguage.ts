import { useSyncExternalStore } from 'react';
import { currentLanguage, type LanguageCode } from '../../i18n';

/** The interface language; callers re-render when it changes. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(currentLanguage.subscribe, currentLanguage.get);
}
