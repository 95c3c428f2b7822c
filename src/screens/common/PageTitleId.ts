import { createContext, useContext } from 'react';

/** The id the pushed page's heading carries, so the page (a dialog) is named by its title. */
export const PageTitleId = createContext<string | undefined>(undefined);

export function usePageTitleId(): string | undefined {
  return useContext(PageTitleId);
}
