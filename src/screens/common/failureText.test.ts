/*
 * Checks that a failure's text comes out translated exactly once, whether it was translated when
 * the error was made or only when failureText reads it. One case uses the real German catalogue
 * through in-memory assets; the table swaps in a marking translator, so a skipped pass leaves no
 * guillemets and a repeated one nests them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureLanguages,
  fillPlaceholders,
  installTranslator,
  setLanguage,
  tr,
} from '../../i18n';
import { ImportError } from '../../import';
import { createMemoryAssets, createMemoryServices } from '../../platform';
import { ValidationError } from '../../records';
import { SyncError } from '../../sync';
import { failureText } from './failureText';

// The language outlives a test; returning the call lets Vitest wait for the switch back.
afterEach(() => setLanguage('en'));

/** A translator that marks every text it translates, so a second pass shows. */
const marking = (text: string, values: Readonly<Record<string, unknown>>) =>
  `«${fillPlaceholders(text, values)}»`;

describe('failureText', () => {
  it('passes a refusal translated into German through unchanged', async () => {
    const german = readFileSync(new URL('../../../assets/l10n/de.json', import.meta.url), 'utf8');
    const assets = createMemoryAssets({ 'assets/l10n/de.json': german });
    configureLanguages(createMemoryServices({ assets }));
    await setLanguage('de');
    // The error already holds the finished German sentence, so failureText has no template left to
    // fill.
    const refusal = new ValidationError(tr('{field} is required.', { field: 'Kundenname' }));
    expect(failureText(refusal)).toBe('Kundenname ist ein Pflichtfeld.');
  });

  it.each([
    [
      'a refusal, translated when made',
      () => new ValidationError(tr('Name is required.')),
      '«Name is required.»',
    ],
    ['an import failure', () => new ImportError('The file is empty.'), '«The file is empty.»'],
    [
      'an import failure from its template',
      () => new ImportError('The XLSX file is missing {part}.', { part: 'the workbook' }, 3),
      '«The XLSX file is missing the workbook.»',
    ],
    [
      'a sync failure from its template',
      () => new SyncError('The sync service refused: {reason}', { reason: 'busy' }, 503),
      '«The sync service refused: busy»',
    ],
    ['any other failure', () => new Error('disk full'), '«Could not save: disk full»'],
    ['a failure without a message', () => new Error(''), '«Could not save.»'],
  ])('translates %s exactly once', (_kind, make, shown) => {
    // Installed before make() runs, because the first case calls tr while building its error; that
    // is why the table holds functions, not errors.
    installTranslator(marking);
    expect(failureText(make())).toBe(shown);
  });
});
