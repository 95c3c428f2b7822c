/*
 * Feeds random bytes, random bytes behind a ZIP signature and damaged workbooks to the import and
 * accepts two results: a well-formed table or an ImportError. The damaged workbooks come from two
 * SheetJS samples changed by generated flips, truncations and splices. The same damage is also
 * sent straight to the ZIP reader to check its limits, and a last test shows that the samples are
 * readable before any damage.
 */
import fc from 'fast-check';
import * as XLSX from 'xlsx';
import { describe, expect, it } from 'vitest';
import { ImportError } from './ImportError';
import { readImportFile } from './readImportFile';
import { readZipEntry } from './readZipEntry';
import { readZipIndex } from './readZipIndex';

function sampleWorkbook(compression: boolean): Uint8Array {
  // Row numbers up to 39 ask for day 40 of March, which Date.UTC carries over to 9 April, so the
  // 40 dates stay valid and distinct.
  const sheet = XLSX.utils.aoa_to_sheet(
    [
      ['Customer name', 'Event date', 'Guests', 'Paid'],
      ...Array.from({ length: 40 }, (_, row) => [
        `Guest ${row}`,
        new Date(Date.UTC(2026, 2, row + 1)),
        row * 10,
        row % 2 === 0,
      ]),
    ],
    { cellDates: true },
  );
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, 'Bookings');
  return new Uint8Array(
    XLSX.write(workbook, { type: 'array', bookType: 'xlsx', bookSST: true, compression }),
  );
}

/**
 * In the uncompressed sample a changed byte can land directly in the XML; in the compressed one it
 * disturbs the deflate stream instead.
 */
const workbooks = [sampleWorkbook(true), sampleWorkbook(false)];

/**
 * The position is any natural number and is brought into range when the change is applied, since
 * earlier changes alter the length.
 */
type Mutation =
  | { kind: 'flip'; at: number; value: number }
  | { kind: 'truncate'; at: number }
  | { kind: 'splice'; at: number; remove: number; insert: Uint8Array };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    kind: fc.constant('flip' as const),
    at: fc.nat(),
    value: fc.integer({ min: 0, max: 255 }),
  }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('splice' as const),
    at: fc.nat(),
    remove: fc.nat({ max: 64 }),
    insert: fc.uint8Array({ maxLength: 64 }),
  }),
);

function mutate(original: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  // Works on a copy, because the sample workbooks are shared by all runs and a flip writes in
  // place.
  let bytes = original.slice();
  for (const change of mutations) {
    // The modulus is length + 1, so the end itself can be chosen for an insertion, and empty bytes
    // give position 0. With 10 bytes, 25 becomes 25 % 11 = 3.
    const at = change.at % (bytes.length + 1);
    if (change.kind === 'flip') {
      // Position equal to the length holds no byte to change.
      if (at < bytes.length) bytes[at] = change.value;
    } else if (change.kind === 'truncate') {
      bytes = bytes.slice(0, at);
    } else {
      // A removal reaching past the end simply removes what is left, as subarray clamps its
      // bounds.
      const spliced = [
        ...bytes.subarray(0, at),
        ...change.insert,
        ...bytes.subarray(at + change.remove),
      ];
      bytes = Uint8Array.from(spliced);
    }
  }
  return bytes;
}

/** Either a well-formed table within the row limit, or an ImportError; nothing else may escape. */
function readsOrRefuses(bytes: Uint8Array, name: string): void {
  try {
    const table = readImportFile(bytes, name);
    // Keys must be unique, or two columns would share one entry in a row's map and the size check
    // below would fail.
    expect(new Set(table.headerKeys).size).toBe(table.headerKeys.length);
    expect(table.rows.length).toBeLessThanOrEqual(200_000);
    for (const row of table.rows) expect(row.size).toBe(table.headerKeys.length);
  } catch (error) {
    // A failed expectation from the try block is no ImportError either, so it is thrown on and
    // still fails the property.
    if (!(error instanceof ImportError)) throw error;
  }
}

const anyName = fc.constantFrom('a.csv', 'a.xlsx', 'a.txt', 'a.xls', 'noextension');

describe('readImportFile on hostile input', () => {
  it('reads arbitrary bytes or refuses them with an ImportError', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 2_048 }), anyName, (bytes, name) =>
        readsOrRefuses(bytes, name),
      ),
    );
  });

  it('reads arbitrary bytes behind a ZIP signature or refuses them with an ImportError', () => {
    // Two signature bytes and at least three more give the five bytes that the import needs to
    // take a file for a workbook, whatever its name.
    const zipLike = fc
      .uint8Array({ minLength: 3, maxLength: 2_048 })
      .map((rest) => Uint8Array.from([0x50, 0x4b, ...rest]));
    fc.assert(fc.property(zipLike, (bytes) => readsOrRefuses(bytes, 'a.bin')));
  });

  it('reads a damaged workbook or refuses it with an ImportError', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...workbooks),
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        (workbook, changes) => readsOrRefuses(mutate(workbook, changes), 'bookings.xlsx'),
      ),
      { numRuns: 400 },
    );
  });

  it('keeps every entry of a damaged archive within the entry, size and total limits', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...workbooks),
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        (workbook, changes) => {
          try {
            const index = readZipIndex(mutate(workbook, changes));
            expect(index.entries.size).toBeLessThanOrEqual(4_096);
            for (const name of index.entries.keys()) {
              // An entry without content counts as 0 bytes. The bound is 32 MiB for one entry; the
              // total checked after the loop is 64 MiB, once every entry has been asked for.
              expect(readZipEntry(index, name)?.length ?? 0).toBeLessThanOrEqual(33_554_432);
            }
            expect(index.extractedBytes).toBeLessThanOrEqual(67_108_864);
          } catch (error) {
            if (!(error instanceof ImportError)) throw error;
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  // The properties above would also hold if everything were refused, so this proves that the
  // samples are accepted, with their 40 data rows.
  it('reads the undamaged sample workbooks', () => {
    for (const workbook of workbooks)
      expect(readImportFile(workbook, 'bookings.xlsx').rows.length).toBe(40);
  });
});
