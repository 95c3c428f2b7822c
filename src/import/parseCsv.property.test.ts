import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildCsvImportTable, buildImportTable } from './buildImportTable';
import { detectDelimiter } from './detectDelimiter';
import { ImportError } from './ImportError';
import type { ImportTable } from './ImportTable';
import { parseCsv, parseCsvLines, parseCsvRows } from './parseCsv';

/** The reading rules walked a character at a time, as plainly as they can be written. */
function readCharacterByCharacter(text: string): string[][] {
  return readLinesCharacterByCharacter(text).rows;
}

/** As `readCharacterByCharacter`, with the line (from 1) each row begins on. */
function readLinesCharacterByCharacter(text: string): { rows: string[][]; lines: number[] } {
  const delimiter = detectDelimiter(text);
  const rows: string[][] = [];
  const lines: number[] = [];
  let row: string[] = [];
  let field = '';
  let inQuotes = false;
  let line = 1;
  let rowLine = 1;
  const endRow = () => {
    row.push(field.endsWith('\r') ? field.slice(0, -1) : field);
    if (row.some((value) => /\S/.test(value))) {
      rows.push(row);
      lines.push(rowLine);
    }
    row = [];
    field = '';
  };
  for (let index = 0; index < text.length; index++) {
    const character = text[index] ?? '';
    if (character === '\n') line++;
    if (inQuotes) {
      if (character === '"' && text[index + 1] === '"') {
        field += '"';
        index++;
      } else if (character === '"') inQuotes = false;
      else field += character;
    } else if (character === '"') inQuotes = true;
    else if (character === delimiter) {
      row.push(field);
      field = '';
    } else if (character === '\n') {
      endRow();
      rowLine = line;
    } else field += character;
  }
  endRow();
  return { rows, lines };
}

/**
 * The delimiter rules as plainly as they can be written: the first 8 lines; the candidates seen
 * outside quotes; first the one under which every row with text holds as many of it (at least
 * one), then one that cuts no figure in two at a semicolon or tab, then the one seen most often,
 * ties to the earlier.
 */
function delimiterByTheRules(text: string): string {
  const sample = text.split('\n').slice(0, 8).join('\n');
  const readings = [',', ';', '\t'].map((delimiter) => {
    type Row = { count: number; fields: string[]; hasText: boolean };
    const rows: Row[] = [];
    let row: Row = { count: 0, fields: [''], hasText: false };
    let inQuotes = false;
    const append = (character: string) => {
      row.fields[row.fields.length - 1] += character;
    };
    for (let index = 0; index < sample.length; index++) {
      const character = sample[index] ?? '';
      if (character === '"') {
        // A quoted field is no bare figure.
        append('Q');
        row.hasText = true;
        if (sample[index + 1] === '"') index++;
        else inQuotes = !inQuotes;
      } else if (inQuotes) {
        append('Q');
      } else if (character === '\n') {
        rows.push(row);
        row = { count: 0, fields: [''], hasText: false };
      } else if (character === delimiter) {
        row.count++;
        row.fields.push('');
      } else {
        append(character);
        if (!/[ \t\r\u00a0,;]/.test(character)) row.hasText = true;
      }
    }
    const complete = inQuotes ? rows : [...rows, row];
    const withText = complete.filter(({ hasText }) => hasText);
    const first = withText[0]?.count ?? 0;
    return {
      delimiter,
      count: [...rows, row].reduce((sum, { count }) => sum + count, 0),
      even: first > 0 && withText.every(({ count }) => count === first),
      tears: [...rows, row].some(({ fields }) =>
        fields.some(
          (field) =>
            /^[\d.,;+\-$£¥ \t\r\u00a0\u20a0-\u20cf]*$/.test(field) && /\d[;\t]\d/.test(field),
        ),
      ),
    };
  });
  let best = null;
  for (const reading of readings) {
    if (reading.count === 0) continue;
    const better =
      best === null ||
      (reading.even !== best.even
        ? reading.even
        : reading.tears !== best.tears
          ? !reading.tears
          : reading.count > best.count);
    if (better) best = reading;
  }
  return best?.delimiter ?? ',';
}

const piece = fc.constantFrom(
  'a',
  'bc',
  ' ',
  '"',
  '""',
  ',',
  ';',
  '\t',
  '\n',
  '\r',
  '\r\n',
  'é',
  'ع',
  '\u00a0',
  '\u3000',
);

/** The table as plain data, or the message it was refused with. */
function tableOrRefusal(build: () => ImportTable): unknown {
  try {
    const { headerKeys, rows } = build();
    return { headerKeys, rows: rows.map((row) => ({ line: row.line, entries: [...row] })) };
  } catch (error) {
    if (error instanceof ImportError) return error.message;
    throw error;
  }
}

describe('parseCsv', () => {
  // Many line breaks, so that texts pass the 8 lines the delimiter is picked from.
  // Digits, so that figures may be cut in two.
  const manyLines = fc.array(fc.oneof(piece, fc.constant('\n'), fc.constantFrom('1', '25')), {
    maxLength: 80,
  });
  it.each([
    [
      'reads any text as the rules read it a character at a time',
      fc.array(piece, { maxLength: 40 }),
      (text: string) => [parseCsv(text), readCharacterByCharacter(text)],
    ],
    [
      'names the line each row begins on, line breaks inside quotes counted',
      fc.array(piece, { maxLength: 40 }),
      (text: string) => [parseCsvLines(text), readLinesCharacterByCharacter(text)],
    ],
    [
      'picks the delimiter of any text as the rules pick it',
      manyLines,
      (text: string) => [detectDelimiter(text), delimiterByTheRules(text)],
    ],
  ] satisfies [string, fc.Arbitrary<string[]>, (text: string) => unknown[]][])(
    '%s',
    (_, texts, readBothWays) => {
      fc.assert(
        fc.property(texts, (pieces) => {
          const [ours, byTheRules] = readBothWays(pieces.join(''));
          expect(ours).toEqual(byTheRules);
        }),
        { numRuns: 3_000 },
      );
    },
  );

  it('builds the same table whether fields are cut as they are parsed or when they are read', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const text = pieces.join('');
        const { rows, lines } = parseCsvLines(text);
        expect(tableOrRefusal(() => buildCsvImportTable(parseCsvRows(text)))).toEqual(
          tableOrRefusal(() => buildImportTable(rows, lines)),
        );
      }),
      { numRuns: 3_000 },
    );
  });
});
