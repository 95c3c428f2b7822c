import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { detectDelimiter } from './detectDelimiter';
import { parseCsv } from './parseCsv';

/** The reading rules walked a character at a time, as plainly as they can be written. */
function readCharacterByCharacter(text: string): string[][] {
  const delimiter = detectDelimiter(text);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let inQuotes = false;
  const endRow = () => {
    row.push(field.endsWith('\r') ? field.slice(0, -1) : field);
    if (row.some((value) => /\S/.test(value))) rows.push(row);
    row = [];
    field = '';
  };
  for (let index = 0; index < text.length; index++) {
    const character = text[index] ?? '';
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
    } else if (character === '\n') endRow();
    else field += character;
  }
  endRow();
  return rows;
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
);

describe('parseCsv', () => {
  it('reads any text as the rules read it a character at a time', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const text = pieces.join('');
        expect(parseCsv(text)).toEqual(readCharacterByCharacter(text));
      }),
      { numRuns: 3_000 },
    );
  });
});
