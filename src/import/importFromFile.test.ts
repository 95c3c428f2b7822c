/*
 * Drives the whole import flow with in-memory picks and checks the outcome handed back as well as
 * the records left in the store. The cases follow the ways `importFromFile` can end: a summary,
 * null for a cancelled pick, a message for an expected failure, and a rethrow for the rest.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFilePicker } from '../platform';
import { ValidationError } from '../records';
import { importFromFile, type PickImportFile } from './importFromFile';
import { skippedRowText } from './SkippedRow';
import { createImportTestApp, partiesTable } from './testing/importTestApp';

const csv = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * With null nothing is queued, which the picker answers like a cancelled dialog. The picker is
 * returned too, so a test can see which extensions were asked for.
 */
function pickerOf(file: { name: string; bytes: Uint8Array } | null) {
  const picker = createMemoryFilePicker();
  if (file !== null) picker.queue(file);
  const pick: PickImportFile = async (extensions) => {
    const chosen = await picker.pickOne(extensions);
    return chosen === null ? null : { name: chosen.name, bytes: await chosen.read() };
  };
  return { picker, pick };
}

describe('importFromFile', () => {
  it('imports a picked CSV and sums up what it did', async () => {
    const { controller } = await createImportTestApp();
    const rows = ['Client name,Venue', 'Asha,Garden', ',Garden', 'Ravi,garden', 'Mina,Nowhere'];
    const { picker, pick } = pickerOf({ name: 'parties.csv', bytes: csv(rows.join('\n')) });

    const outcome = await importFromFile(controller, partiesTable, pick);

    expect(picker.requests).toEqual([['csv', 'tsv', 'txt', 'xlsx']]);
    // Two rows were skipped for the same general reason, and the summary gives each distinct
    // message once; the separate causes are in `skipped`.
    expect(outcome?.message).toBe(
      'Imported 2 parties. Skipped a row with a missing required value.',
    );
    expect(outcome?.skipped.map(skippedRowText)).toEqual([
      'Line 3: missing "Client name".',
      'Line 5: venue "Nowhere" not found.',
    ]);
    expect(controller.store.records('parties').map((party) => party.text('client'))).toEqual([
      'Asha',
      'Ravi',
    ]);
  });

  it('does nothing when the user picks no file', async () => {
    const { controller } = await createImportTestApp();
    expect(await importFromFile(controller, partiesTable, pickerOf(null).pick)).toBeNull();
    expect(controller.store.records('parties')).toEqual([]);
  });

  it.each<[string, PickImportFile, string]>([
    [
      'a file that cannot be read',
      async () => ({ name: 'old.xls', bytes: csv('x') }),
      'Old .xls files are not supported. Save the file as .xlsx or .csv.',
    ],
    [
      'a refused pick',
      async () => Promise.reject(new ValidationError('The file is too large.')),
      'The file is too large.',
    ],
  ])('gives the message of %s and changes nothing', async (_, pick, message) => {
    const { controller } = await createImportTestApp();
    expect(await importFromFile(controller, partiesTable, pick)).toEqual({
      message,
      skipped: [],
      clashes: [],
    });
    expect(controller.store.changed.size).toBe(0);
  });

  it('lets errors that are not the user’s to see through', async () => {
    const { controller } = await createImportTestApp();
    // A TypeError is neither an ImportError nor a ValidationError, so the catch block must pass it
    // on instead of showing its text.
    const broken: PickImportFile = async () => Promise.reject(new TypeError('picker bridge broke'));
    await expect(importFromFile(controller, partiesTable, broken)).rejects.toThrow(TypeError);
  });
});
