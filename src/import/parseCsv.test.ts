/*
 * Pins the delimiter choice and the row parsing with literal texts and their expected results.
 * parseCsv picks its delimiter through detectDelimiter, so a change to that choice can also break
 * the parsing cases, whose texts all have to be read with commas.
 */
import { describe, expect, it } from 'vitest';
import { detectDelimiter } from './detectDelimiter';
import { parseCsv } from './parseCsv';
import { importFailure, thrownImportError } from './testing/importFailure';

describe('detectDelimiter', () => {
  // Evenness across rows decides first, then not cutting a figure in two, then the count. In the
  // ragged case both marks occur five times and neither evenly; a comma would leave the torn field
  // "5;2", so the semicolon wins.
  it.each([
    ['semicolons of a comma-decimal locale', 'Name;Amount\nAsha;1,5\nRavi;2,25\n', ';'],
    ['more commas than semicolons', 'a,b,c\nx;y,z\n', ','],
    ['equal counts', 'a,b;c\n', ','],
    ['tabs', 'a\tb\tc\n1\t2\t3\n', '\t'],
    ['none of them', 'just text\n', ','],
    ['delimiters inside quotes only', '"a;b;c;d",x\n"""";q,r\n', ','],
    ['only the first 8 lines', `a,b\n${'x\n'.repeat(7)}${'1;2;3;4;5\n'.repeat(5)}`, ','],
    ['semicolons between decimal-comma figures only', 'Preis;Pfand\n12,5;3,75\n0,125;1,5\n', ';'],
    ['ragged semicolon rows of decimal-comma figures', 'A;B;C\n1,5;2,5\n3,5;4,5;5,5\n', ';'],
    ['tabs between decimal-comma figures', 'A\tB\n1,5\t2,5\n3,25\t4,75\n', '\t'],
    ['even commas, with semicolons in some fields', 'name,times\nA,10;12\nB,9;11;13\n', ','],
    ['even commas before a figure list cut at semicolons', 'Table,Seats\n1,4;6\n2,8;10\n', ','],
  ])('picks the delimiter from %s', (_, text, expected) => {
    expect(detectDelimiter(text)).toBe(expected);
  });
});

describe('parseCsv', () => {
  // A row loses at most one CR, at the end of its last field: after a closing quote the CR outside
  // goes and the quoted one stays, while an unterminated quote gives up its own.
  it.each([
    [
      'a quoted doubled quote and comma',
      'a,b\n"say ""hi"", then",2\n',
      [
        ['a', 'b'],
        ['say "hi", then', '2'],
      ],
    ],
    [
      'a quoted line break',
      'a,b\n"two\nlines",2\n',
      [
        ['a', 'b'],
        ['two\nlines', '2'],
      ],
    ],
    [
      'CR LF line ends and a lone CR inside a field',
      'a,b\r\nx\ry,2\r\n',
      [
        ['a', 'b'],
        ['x\ry', '2'],
      ],
    ],
    [
      'a last line without LF',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'blank rows, left out',
      'a,b\n\n , \n1,2\n\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a quote in the middle of a field',
      'a,b\nab"c,d"e,f\n',
      [
        ['a', 'b'],
        ['abc,de', 'f'],
      ],
    ],
    [
      'an unterminated quote running to the end',
      'a,b\n"open,1\n2,3',
      [['a', 'b'], ['open,1\n2,3']],
    ],
    ['fields keeping their white space', ' a , b \n', [[' a ', ' b ']]],
    [
      'doubled quotes in the last field of a CR LF line',
      'a,b\r\n"x","say ""hi"""\r\n',
      [
        ['a', 'b'],
        ['x', 'say "hi"'],
      ],
    ],
    [
      'a quoted CR kept before the CR of the line end',
      'a,b\r\n"x\r","y""\r"\r\n',
      [
        ['a', 'b'],
        ['x\r', 'y"\r'],
      ],
    ],
    [
      'text after a quoted part with doubled quotes',
      'a,b\n"say ""hi"""!,2\n',
      [
        ['a', 'b'],
        ['say "hi"!', '2'],
      ],
    ],
    ['an unterminated quote with doubled quotes, its last CR dropped', '"a""b\r', [['a"b']]],
  ])('reads %s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('allows a header and 200,000 data rows and refuses the row after', () => {
    // The limit counts data rows only, so the header makes 200,001 rows the largest result.
    const allowed = `id\n${'1\n'.repeat(200_000)}`;
    expect(parseCsv(allowed).length).toBe(200_001);
    expect(importFailure(() => parseCsv(`${allowed}1\n`))).toBe(
      'The file has more than 200000 rows.',
    );
  });

  it.each([
    // Blank lines and a quoted line break count as the lines they are.
    ['the row after the limit', `\nid\n"a\nb"\n${'1\n'.repeat(199_999)}\n1\n`, 200_005],
    ['a header past the column limit', `\n\n${'h,'.repeat(16_384)}h\n1\n`, 3],
  ])('names the line of %s', (_, text, line) => {
    expect(thrownImportError(() => parseCsv(text)).row).toBe(line);
  });
});
