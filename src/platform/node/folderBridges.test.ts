/*
 * Checks the folder-backed picker, save dialog and printer against real files. The picker takes
 * its choices from a queue filled by `choose`, while the other two turn a suggested name or job
 * name into a file in their folder.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFolderFilePicker } from './createFolderFilePicker';
import { createFolderPrinter } from './createFolderPrinter';
import { createFolderSaveDialog } from './createFolderSaveDialog';
import { temporaryDirectories } from '../contracts/temporaryDirectories';

const freshDir = temporaryDirectories('bridges');

describe('folder-backed bridges', () => {
  it('picks the chosen file with its size, and nothing when none is chosen or it is outside the filter', async () => {
    const dir = await freshDir();
    await writeFile(join(dir, 'Halls.CSV'), 'name\nRose');
    const picker = createFolderFilePicker(dir);
    picker.choose('Halls.CSV');
    const picked = await picker.pickOne(['csv', 'xlsx']);
    // "name", a line break and "Rose" make 4 + 1 + 4 = 9 bytes. The filter ignores case, so "CSV"
    // passes as "csv".
    expect(picked).toMatchObject({ name: 'Halls.CSV', size: 9 });
    expect(new TextDecoder().decode(await picked?.read())).toBe('name\nRose');
    // The first pick used up the only choice; an empty filter would have let any file through.
    expect(await picker.pickOne([])).toBeNull();
    picker.choose('Halls.CSV');
    expect(await picker.pickOne(['json'])).toBeNull();
  });

  it('saves under the suggested name made safe for one folder', async () => {
    const dir = await freshDir();
    expect(
      await createFolderSaveDialog(join(dir, 'saved')).save(
        '../report: 2026/03.csv',
        'text/csv',
        new Uint8Array([65]),
      ),
    ).toBe(true);
    // The leading dots are gone, and both slashes and the colon have become underscores.
    expect(await readdir(join(dir, 'saved'))).toEqual(['_report_ 2026_03.csv']);
  });

  it('writes each print job as a PDF named by the job', async () => {
    const dir = await freshDir();
    await createFolderPrinter(dir).printPdf(
      'Booking Confirmation BK-0001',
      new Uint8Array([37, 80, 68, 70]),
    );
    // The bytes 37, 80, 68, 70 read as "%PDF", since latin1 maps each byte to one character.
    expect(await readFile(join(dir, 'Booking Confirmation BK-0001.pdf'), 'latin1')).toBe('%PDF');
  });
});
