/*
 * Runs the print, share, save and pick bridges against in-memory platform services, which record
 * what they were handed and can be told how to answer. The document tests lay out real PDFs with
 * assets read from the project folder; two wrappers around those assets withhold some or all fonts
 * to drive lacksFonts. The file tests check both sides of the size limit and whether a file was
 * read at all. Each test makes its own services, so recorded jobs, saves and reads start empty.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createMemoryServices, type Assets } from '../../platform';
import { createNodeAssets } from '../../platform/node';
import { AppController, ValidationError, type PrintDocument } from '../../records';
import { bareDefinition } from '../testing/bareDefinition';
import { pageText, readPdf } from '../testing/readPdf';
import { pickedFileLimit, pickFile } from './pickFile';
import { printDocument } from './printDocument';
import { saveBytes } from './saveBytes';
import { shareDocument } from './shareDocument';

/**
 * The base document the tests copy and vary. Its empty number leaves the title alone as the job
 * name, and its single table gives a cell to put a customer's name in.
 */
const report: PrintDocument = {
  title: 'Profit per event',
  number: '',
  date: '01 Jan 2026',
  infoRows: [],
  tables: [
    {
      title: null,
      headers: ['Customer'],
      rows: [['Rabia']],
      totalRow: null,
      rightAligned: new Set(),
    },
  ],
  totals: [],
  notes: '',
  signatureLabels: [],
};

describe('printDocument', () => {
  it('names the job by title and number and prints the business details from the settings', async () => {
    const services = createMemoryServices({
      assets: createNodeAssets(fileURLToPath(new URL('../../..', import.meta.url))),
    });
    const controller = new AppController(bareDefinition('bridge-test'), services);
    // Set before printing, because documentPdf takes the business details from the settings at the
    // moment it is called.
    controller.store.settings.set('business', 'Royal Banquets');

    await printDocument(
      controller,
      { ...report, title: 'Booking confirmation', number: 'BK-0007' },
      services,
    );
    // With no number, documentName builds "Profit per event " and trims the space at the end.
    await printDocument(controller, report, services);

    expect(services.printer.jobs.map((job) => job.jobName)).toEqual([
      'Booking confirmation BK-0007',
      'Profit per event',
    ]);
    const pdf = await readPdf(services.printer.jobs[1]!.pdf);
    // The title is expected in capitals although the document gives it as "Profit per event": the
    // page shows it that way, while the job name keeps its own case.
    const text = pageText(pdf.pages[0]);
    for (const expected of ['Royal Banquets', 'PROFIT PER EVENT', 'Rabia'])
      expect(text).toContain(expected);
  });
});

describe('a document holding characters whose font is not on this device yet', () => {
  const shipped = createNodeAssets(fileURLToPath(new URL('../../..', import.meta.url)));
  // Offline before the font pieces were ever fetched: the pieces cannot be read.
  const offline: Assets = {
    readText: (path) => shipped.readText(path),
    // Null is the answer for a file that cannot be read. Only paths holding /pieces/ get it, so
    // the other fonts still load.
    readBytes: (path) =>
      path.includes('/pieces/') ? Promise.resolve(null) : shipped.readBytes(path),
  };
  // Not even the shipped fonts could be read: the writer's standard fonts print a "?" for
  // every character they lack.
  const withoutFonts: Assets = {
    readText: (path) => shipped.readText(path),
    readBytes: (path) =>
      path.includes('/fonts/') ? Promise.resolve(null) : shipped.readBytes(path),
  };

  // The first two rows print the same name, so only the assets can change the result. The last row
  // holds a real question mark and the invisible marks U+2068 and U+2069, none of which may be
  // reported as a missing character.
  it.each([
    ['prints and tells of the missing font offline', offline, '山田 さくら', true],
    ['prints without a word once the font is here', shipped, '山田 さくら', false],
    ['prints without a word when no such character is printed', offline, 'Rabia', false],
    ['tells of the "?" printed in the standard fonts', withoutFonts, 'Şükrü Yılmaz', true],
    ['tells of an emoji printed as "?"', withoutFonts, 'Rabia 💍', true],
    [
      'prints in the standard fonts without a word when they draw every character',
      withoutFonts,
      '\u2068Café “Müller” – € 5,000?\u2069',
      false,
    ],
  ] as const)('%s', async (_, assets, customer, lacksFonts) => {
    const services = createMemoryServices({ assets });
    const controller = new AppController(bareDefinition('pieces-test'), services);
    // Both spreads copy, so the report shared by the other tests keeps its own row.
    const document = { ...report, tables: [{ ...report.tables[0]!, rows: [[customer]] }] };

    // A missing font is only reported: the job must still reach the printer.
    expect(await printDocument(controller, document, services)).toEqual({ lacksFonts });
    expect(services.printer.jobs).toHaveLength(1);

    // With no share sheet, shareDocument goes on to the save dialog, and the same document must
    // give the same lacksFonts on that path too.
    services.sharer.setOutcome('unavailable');
    expect(await shareDocument(controller, document, services)).toEqual({
      outcome: 'saved',
      lacksFonts,
    });
  });
});

describe('saveBytes', () => {
  it('reports whether the user saved or cancelled', async () => {
    const services = createMemoryServices();
    const bytes = new TextEncoder().encode('a,b\n');

    const saved = await saveBytes(services, 'bookings.csv', bytes, 'text/csv');
    services.saveDialog.setCancelling(true);
    const cancelled = await saveBytes(services, 'bookings.csv', bytes, 'text/csv');

    expect([saved, cancelled]).toEqual([true, false]);
    // Two calls but one entry: the cancelled save must leave nothing behind.
    expect(services.saveDialog.saves).toEqual([
      { suggestedName: 'bookings.csv', mimeType: 'text/csv', bytes },
    ]);
  });
});

describe('pickFile', () => {
  it('returns the picked name and bytes, passing the extensions to the picker', async () => {
    const services = createMemoryServices();
    services.filePicker.queue({ name: 'backup.json', bytes: new Uint8Array([123, 125]) });

    expect(await pickFile(services, ['json'])).toEqual({
      name: 'backup.json',
      bytes: new Uint8Array([123, 125]),
    });
    expect(services.filePicker.requests).toEqual([['json']]);
  });

  it('returns none when the user cancels', async () => {
    // Nothing was queued, which the in-memory picker answers like a user who cancelled.
    expect(await pickFile(createMemoryServices(), [])).toBeNull();
  });

  // Both files hold 15,728,641 bytes. A reported size is refused before reading, so 0 reads; a
  // null size can only be checked on the bytes themselves, so 1 read.
  it.each([
    ['reported', pickedFileLimit + 1, 0],
    ['unknown', null, 1],
  ])(
    'refuses a file one byte over 15 MB whose size is %s, reading it only when it must',
    async (_, size, reads) => {
      const services = createMemoryServices();
      services.filePicker.queue({
        name: 'big.csv',
        bytes: new Uint8Array(pickedFileLimit + 1),
        size,
      });

      const picking = pickFile(services, ['csv']);

      await expect(picking).rejects.toThrow(new ValidationError('The file is larger than 15 MB.'));
      // Looked at after the promise has settled, so a read made at any point before the refusal is
      // counted.
      expect(services.filePicker.reads).toBe(reads);
    },
  );

  it('accepts a file of exactly 15 MB', async () => {
    const services = createMemoryServices();
    services.filePicker.queue({ name: 'full.xlsx', bytes: new Uint8Array(pickedFileLimit) });

    // 15 * 1024 * 1024 is 15,728,640. The limit itself passes because refuseOversized compares
    // with a strict "greater than".
    expect((await pickFile(services, ['xlsx']))?.bytes.byteLength).toBe(15_728_640);
  });
});
