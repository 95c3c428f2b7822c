import { useEffect, useRef, type RefObject } from 'react';
import type { Navigator } from '../navigation/Navigator';
import { useVersion } from '../ScreensContext';

type Opened = { id: string; index: number };

/**
 * Keeps keyboard focus in the list when the page a row opened closes and its row is gone (the
 * record was deleted there): the row that took its place, else the one before, else the search
 * field, instead of the page body. `onOpen` is told which row opened the page.
 */
export function useFocusAfterRemoval(
  navigator: Navigator,
  ids: readonly string[],
  list: RefObject<HTMLElement | null>,
  search: RefObject<HTMLElement | null>,
): { onOpen: (index: number) => void } {
  const opened = useRef<Opened | null>(null);
  const pages = useVersion(navigator);
  useEffect(() => {
    const row = opened.current;
    if (row === null || navigator.openPages.length > 0) return;
    opened.current = null;
    // A closing page gives the focus back to the row that opened it, unless that row went away.
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    const kept = ids.indexOf(row.id);
    const index = kept >= 0 ? kept : Math.min(row.index, ids.length - 1);
    const target =
      index < 0
        ? null
        : list.current?.querySelector<HTMLElement>(
            `[data-index="${index}"] [data-testid="record-row"]`,
          );
    (target ?? search.current)?.focus();
  }, [pages, navigator, ids, list, search]);
  return {
    onOpen: (index) => {
      const id = ids[index];
      if (id !== undefined) opened.current = { id, index };
    },
  };
}
