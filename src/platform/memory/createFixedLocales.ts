/*
 * Answers with one fixed locale list, copied up front so later changes to the caller's array do
 * not show.
 */
import type { Locales } from '../ports';

export function createFixedLocales(list: readonly string[]): Locales {
  const locales = [...list];
  return { preferred: () => locales };
}
