/*
 * Runs collectCodeTexts once over two in-memory sources and checks the texts it reads and the
 * calls it reports as unread. Both tests share that one result.
 */
import { describe, expect, it } from 'vitest';
import { collectCodeTexts } from './collectCodeTexts';

/**
 * Reported line numbers count from 1 within this joined string, so inserting a line shifts the
 * expected 6 and 7.
 */
const screen = [
  "import { tr, translatable } from '../i18n';",
  "const saveLabel = translatable('Save');",
  "export const title = tr('New {what}', { what: tr(table.singular).toLowerCase() });",
  'export const hint = tr(`Search`);',
  "export const state = tr(isOn ? 'Sync is on.' : 'Sync is off.');",
  'export const option = tr(choice);',
  'export const count = tr(`Show ${decimals} decimal places`);',
  "export const back = <Button>{tr('Back')}</Button>;",
].join('\n');

describe('collectCodeTexts', () => {
  const { texts, unreadCalls } = collectCodeTexts([
    { file: 'src/screens/Sample.tsx', text: screen },
    { file: 'src/records/other.ts', text: "tr('Save'); tr(field.label!);" },
  ]);

  it('reads literal texts, both branches of a choice and marked texts, in file and source order', () => {
    // "Save" appears twice because the collector keeps duplicates; collectTexts removes them
    // later.
    expect(texts).toEqual([
      'Save',
      'New {what}',
      'Search',
      'Sync is on.',
      'Sync is off.',
      'Back',
      'Save',
    ]);
  });

  // The definition texts here are table.singular and field.label!, the latter recognised beneath
  // its non-null assertion.
  it('lists calls whose text is not a literal, except definition texts, with file and line', () => {
    expect(unreadCalls).toEqual([
      { file: 'src/screens/Sample.tsx', line: 6, code: 'tr(choice)' },
      { file: 'src/screens/Sample.tsx', line: 7, code: 'tr(`Show ${decimals} decimal places`)' },
    ]);
  });
});
