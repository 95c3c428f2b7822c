/*
 * Checks that small crafted workbooks and text files are read or refused without memory growing
 * with the width or nesting they claim. Three fixtures are read in a child process with a limited
 * heap, which reports size, outcome and peak memory as JSON. The other tests read in this process:
 * fast-check builds rows with cells near both ends of the column range, a plain model works out
 * the texts to expect, and the texts really held are counted against a bound.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildImportTable } from './buildImportTable';
import { ImportError } from './ImportError';
import { parseCsv } from './parseCsv';
import { readXlsxRows } from './readXlsxRows';
import { memoryFixtures, type MemoryFixture } from './testing/memoryFixtures';
import { sheetXml, writeTestWorkbook } from './testing/writeTestWorkbook';
import { denseTexts, textsOf, widthOf, type TextRow } from './TextRow';

const heapLimitMiB = 256;
const readerScript = join(import.meta.dirname, 'testing', 'readWithinHeap.ts');

type HeapReport = { bytes: number; outcome: string; retainedHeap: number; peakRss: number };

/** Reads the fixture in a child process whose heap may not pass the limit, so a blow-up fails only it. */
function readInSmallHeap(fixture: MemoryFixture): HeapReport {
  // A child that runs out of heap exits with a failure, which execFileSync throws, so the test for
  // that fixture fails while the test process lives on.
  const output = execFileSync(
    process.execPath,
    [
      `--max-old-space-size=${heapLimitMiB}`,
      '--expose-gc',
      '--import',
      'tsx',
      readerScript,
      fixture,
    ],
    { encoding: 'utf8' },
  );
  // The report is the last line printed, so earlier output from the child does not disturb it.
  const report: unknown = JSON.parse(output.trim().split('\n').at(-1) ?? '{}');
  if (typeof report !== 'object' || report === null) throw new Error(output);
  // A missing number becomes NaN, which fails the comparisons below instead of passing as zero.
  return {
    bytes: Number('bytes' in report ? report.bytes : NaN),
    outcome: 'outcome' in report ? String(report.outcome) : '',
    retainedHeap: Number('retainedHeap' in report ? report.retainedHeap : NaN),
    peakRss: Number('peakRss' in report ? report.peakRss : NaN),
  };
}

const mebibyte = 1_048_576;

describe('reading small crafted files that once took gigabytes', () => {
  // Fixture name, the most bytes the crafted file itself may have, and the outcome the child must
  // report.
  it.each([
    ['farColumnWorkbook', 8 * 1024, '16384 columns, 29999 rows'],
    ['wideHeaderCsv', 500_006, 'The file has more than 16384 columns.'],
    ['deepWorksheet', 40 * 1024, 'The XLSX file contains a damaged part.'],
  ] satisfies [MemoryFixture, number, string][])(
    'reads or refuses %s within a small heap',
    (fixture, largestBytes, outcome) => {
      const report = readInSmallHeap(fixture);
      expect(report.bytes).toBeLessThanOrEqual(largestBytes);
      expect(report.outcome).toBe(outcome);
      expect(report.peakRss).toBeLessThan(128 * mebibyte);
    },
  );

  it('holds one text for each lone cell in column XFD, not 16,384', () => {
    const rows = readXlsxRows(memoryFixtures.farColumnWorkbook());
    // XFD is column 24 * 676 + 6 * 26 + 4 = 16,384. The width still counts up to it although one
    // text is held.
    expect(rows.every((row) => widthOf(row) === 16_384 && textsOf(row).length === 1)).toBe(true);
  });

  it('refuses a header wider than 16,384 columns even when its data rows are narrow', () => {
    // Fields c0 to c16384 make 16,385, one past the limit. Cutting the text at its last comma
    // below drops c16384 and leaves a header of exactly 16,384, which must be accepted.
    const header = Array.from({ length: 16_385 }, (_, column) => `c${column}`).join(',');
    expect(() => parseCsv(`${header}\n1\n`)).toThrow(
      // The header's line is named.
      new ImportError('The file has more than 16384 columns.', {}, 1),
    );
    expect(parseCsv(`${header.slice(0, header.lastIndexOf(','))}\n1\n`)[1]).toEqual(['1']);
  });

  it('keeps a data row whose only text lies past the column limit, without holding its fields', () => {
    // 40,000 commas put "late" in field 40,001. The row is held with 16,385 fields, its last text
    // moved into the one beyond the limit, so it still counts as non-blank. The table then gives
    // it an empty name, since the header has one column.
    const rows = parseCsv(`Name\n${','.repeat(40_000)}late\n`);
    expect(rows).toHaveLength(2);
    expect(rows[1]?.length).toBe(16_385);
    expect(rows[1]?.at(-1)).toBe('late');
    expect(buildImportTable(rows).rows.map((row) => Object.fromEntries(row))).toEqual([
      { name: '' },
    ]);
  });
});

type CraftedCell = { column: number; text: string };

// Columns near both ends, so rows are dense, sparse, or both with cells out of order.
const craftedColumn = fc.oneof(
  fc.integer({ min: 0, max: 40 }),
  fc.integer({ min: 16_300, max: 16_400 }),
  fc.integer({ min: 0, max: 16_383 }),
);
/**
 * Columns may repeat within a row and come in any order, and blank texts are among the choices, so
 * overwriting, sorting and the dropping of blank rows are all reached.
 */
const craftedRow = fc.array(
  fc.record({ column: craftedColumn, text: fc.constantFrom('x', ' ', '', 'far') }),
  { maxLength: 12 },
);

/**
 * Letters for a zero-based column, in base 26 without a zero digit, hence the rest - 1. Column 27
 * starts with rest 28: 27 % 26 gives B, then rest 1 gives A, so the name is "AB".
 */
function columnName(column: number): string {
  let name = '';
  for (let rest = column + 1; rest > 0; rest = Math.floor((rest - 1) / 26))
    name = String.fromCharCode(65 + ((rest - 1) % 26)) + name;
  return name;
}

function cellXml({ column, text }: CraftedCell, row: number): string {
  return `<c r="${columnName(column)}${row + 1}" t="inlineStr"><is><t>${text}</t></is></c>`;
}

/** The texts a row should read as: a later cell of a column wins, columns past XFD are ignored. */
function expectedTexts(cells: readonly CraftedCell[]): Map<number, string> {
  // Setting a key again replaces its text, which is how the later cell wins.
  const texts = new Map<number, string>();
  for (const { column, text } of cells) if (column < 16_384) texts.set(column, text);
  return texts;
}

function heldTexts(rows: readonly TextRow[]): number {
  return rows.reduce((total, row) => total + textsOf(row).length, 0);
}

describe('the memory a crafted workbook takes', () => {
  it('stays within twice its cells plus 16 texts a row, and reads every cell where it lies', () => {
    fc.assert(
      fc.property(fc.array(craftedRow, { minLength: 1, maxLength: 12 }), (sheetRows) => {
        const rows = readXlsxRows(
          writeTestWorkbook({
            sheet: sheetXml(sheetRows.map((cells, row) => cells.map((cell) => cellXml(cell, row)))),
          }),
        );
        // A row whose cells inside the limit are all blank is dropped by the reader, so the model
        // drops it too; otherwise the positions compared below would shift.
        const expected = sheetRows
          .map(expectedTexts)
          .filter((texts) => [...texts.values()].some((text) => text.trim() !== ''));
        expect(rows).toHaveLength(expected.length);
        const cells = sheetRows.reduce((total, cells) => total + cells.length, 0);
        // The bound depends on the cells written, not on the columns they name: two cells in
        // columns 0 and 16,383 may hold at most 2 * 2 + 16 = 20 texts.
        expect(heldTexts(rows)).toBeLessThanOrEqual(2 * cells + 16 * rows.length);
        rows.forEach((row, position) => {
          const texts = expected[position] ?? new Map<number, string>();
          // A blank cell counts towards the width as well: texts in columns 0 and 5 give 6 even if
          // the one in column 5 is empty. The filter above leaves no row without columns, so the
          // maximum is a real number.
          const width = Math.max(...texts.keys()) + 1;
          expect(widthOf(row)).toBe(width);
          const dense = denseTexts(row, width);
          for (const [column, text] of texts) expect(dense[column]).toBe(text);
        });
      }),
      { numRuns: 150 },
    );
  });

  it('refuses nesting deeper than a worksheet needs with the damaged-part message', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 33, max: 5_000 }),
        fc.constantFrom('a', 'row', 'c'),
        (depth, name) => {
          // The tags are never closed, yet the nesting must be refused with its own message before
          // the part could be called invalid XML. With worksheet and sheetData around them, even
          // 33 tags reach a depth of 35.
          const sheet = `<worksheet><sheetData>${`<${name}>`.repeat(depth)}`;
          expect(() => readXlsxRows(writeTestWorkbook({ sheet }))).toThrow(
            new ImportError('The XLSX file contains a damaged part.'),
          );
        },
      ),
      { numRuns: 40 },
    );
  });

  it('reads a part nested as deep as the limit allows', () => {
    // 31 wrappers inside worksheet make 32 open elements. They are closed before sheetData begins,
    // so the cell is read only if the depth goes down again with the closing tags.
    const wrapped = (depth: number): string => `${'<x>'.repeat(depth)}${'</x>'.repeat(depth)}`;
    const sheet = `<worksheet>${wrapped(31)}<sheetData><row><c t="inlineStr"><is><t>ok</t></is></c></row></sheetData></worksheet>`;
    expect(readXlsxRows(writeTestWorkbook({ sheet }))).toEqual([['ok']]);
  });
});

describe('the memory a crafted text file takes', () => {
  it('holds no more fields a row than the column limit and one more, whatever its width', () => {
    // Widths are either small or run from just below the column limit to far past it, so the
    // cut-off is met from both sides.
    const width = fc.oneof(
      fc.integer({ min: 1, max: 30 }),
      fc.integer({ min: 16_380, max: 40_000 }),
    );
    fc.assert(
      fc.property(fc.array(width, { minLength: 1, maxLength: 4 }), (widths) => {
        // One comma fewer than the fields, then "x" as the last field: a width of 3 writes ",,x".
        const text = ['Name', ...widths.map((fields) => `${','.repeat(fields - 1)}x`)].join('\n');
        const rows = parseCsv(text);
        expect(rows).toHaveLength(widths.length + 1);
        rows.slice(1).forEach((row, position) => {
          // A width of 16,384 is held as it is, while 40,000 is held as 16,385 fields. The "x"
          // must be last in both.
          expect(row.length).toBe(Math.min(widths[position] ?? 0, 16_385));
          expect(row.at(-1)).toBe('x');
        });
      }),
      { numRuns: 40 },
    );
  });
});
