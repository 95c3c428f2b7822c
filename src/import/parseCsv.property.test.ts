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

/** The delimiter rules as plainly as they can be written: the first 8 lines, counts outside quotes, ties to the earlier. */
function delimiterByTheRules(text: string): string {
  const sample = text.split('\n').slice(0, 8).join('\n');
  const counts = new Map([
    [',', 0],
    [';', 0],
    ['\t', 0],
  ]);
  let inQuotes = false;
  for (let index = 0; index < sample.length; index++) {
    const character = sample[index] ?? '';
    if (character === '"' && sample[index + 1] === '"') index++;
    else if (character === '"') inQuotes = !inQuotes;
    else if (!inQuotes && counts.has(character))
      counts.set(character, (counts.get(character) ?? 0) + 1);
  }
  let best = ',';
  for (const [candidate, count] of counts) if (count > (counts.get(best) ?? 0)) best = candidate;
  return best;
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
  const manyLines = fc.array(fc.oneof(piece, fc.constant('\n')), { maxLength: 80 });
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
