/*
 * Runs whole files through the import and checks the keyed rows or the exact refusal message.
 * Workbooks come from the test writer, delimited texts from encoded strings, and old or encrypted
 * Office files from a hand-built container start. The cases cover how the kind of file is chosen
 * from name and content, how delimiters, quotes and line ends are read, and both sides of the size
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { readImportFile } from './readImportFile';
import { importFailure, thrownImportError } from './testing/importFailure';
import { inlineCell, sheetXml, writeTestWorkbook } from './testing/writeTestWorkbook';

const encode = (text: string): Uint8Array => new TextEncoder().encode(text);
const workbook = writeTestWorkbook({
  sheet: sheetXml([
    [inlineCell('A1', 'Customer name'), inlineCell('B1', 'Guests')],
    [inlineCell('A2', 'Asha'), '<c r="B2"><v>250</v></c>'],
  ]),
});

/** The start of Office's older container and its directory's stream names, in UTF-16 as it writes them. */
function compoundFile(...streams: string[]): Uint8Array {
  // Each character becomes its code and a zero byte, which is UTF-16 with the low byte first for
  // the plain Latin names used here.
  const names = streams.flatMap((name) =>
    [...name].flatMap((character) => [character.charCodeAt(0), 0]),
  );
  // Eight signature bytes and 504 zeros fill the first 512 bytes, so the stream names start at
  // offset 512.
  return Uint8Array.from([
    0xd0,
    0xcf,
    0x11,
    0xe0,
    0xa1,
    0xb1,
    0x1a,
    0xe1,
    ...Array(504).fill(0),
    ...names,
  ]);
}

describe('readImportFile', () => {
  // The label is also the file name passed in. The third one ends in neither .xlsx nor .xlsm, so
  // that file is recognised by its first bytes alone.
  it.each([
    ['bookings.xlsx', workbook],
    ['BOOKINGS.XLSM', workbook],
    ['data.csv (really a workbook)', workbook],
    ['bookings.csv', encode('Customer name;Guests\r\nAsha;250\r\n')],
    ['bookings.txt', encode('Customer name\tGuests\nAsha\t250\n')],
    ['mac.csv (lines ending in CR alone)', encode('Customer name,Guests\rAsha,250\r')],
  ])('reads %s into keyed rows', (name, bytes) => {
    const table = readImportFile(bytes, name);
    // Keys are the headers in lower case without their spaces.
    expect(table.headerKeys).toEqual(['customername', 'guests']);
    expect(table.rows.map((row) => Object.fromEntries(row))).toEqual([
      { customername: 'Asha', guests: '250' },
    ]);
  });

  it('splits a price list of decimal-comma figures only at its semicolons', () => {
    // The data lines hold two commas for one semicolon, so counting separators there would favour
    // the comma. Splitting "12,5;3,75" at the semicolon keeps both figures whole.
    const table = readImportFile(encode('Fee;Share\r\n12,5;3,75\r\n0,125;1,5\r\n'), 'Preise.csv');
    expect(table.rows.map((row) => Object.fromEntries(row))).toEqual([
      { fee: '12,5', share: '3,75' },
      { fee: '0,125', share: '1,5' },
    ]);
  });

  it.each([
    ['doubled quotes, white space inside the quotes', '"  say ""hi""  "', 'say "hi"'],
    ['only doubled quotes', '""""', '"'],
    ['a quoted part and a CR of the line end', '" spaced "\r', 'spaced'],
  ])('reads a field of %s as its text, trimmed', (_, field, value) => {
    // The field stands alone on its line, so guests must come out as an empty text and not be
    // missing. The last line has blanks before its comma, which are trimmed to an empty note.
    const table = readImportFile(encode(`Notes,Guests\r\n${field}\r\n   ,2\r\n`), 'a.csv');
    expect(table.rows.map((row) => Object.fromEntries(row))).toEqual([
      { notes: value, guests: '' },
      { notes: '', guests: '2' },
    ]);
  });

  // Content is judged before the name: the compound files are refused as old or password-protected
  // even when called .xlsx or .csv. "Data.XLS" holds plain text and is refused by its ending,
  // whatever the case of its letters. 15,728,641 bytes is 15 * 1,048,576 plus one.
  it.each([
    ['an empty file', new Uint8Array(0), 'a.csv', 'The file is empty.'],
    ['a file over 15 MB', new Uint8Array(15_728_641), 'a.csv', 'The file is larger than 15 MB.'],
    [
      'an old workbook',
      encode('anything at all'),
      'Data.XLS',
      'Old .xls files are not supported. Save the file as .xlsx or .csv.',
    ],
    [
      'a text file beginning with PK',
      encode('PKG,Name\n1,2\n'),
      'a.csv',
      'This XLSX file is not a valid ZIP-based workbook.',
    ],
    [
      'a one-line file',
      encode('Name,Phone\n'),
      'a.csv',
      'The file needs a header row and at least one data row.',
    ],
    [
      'a named workbook that is text',
      encode('Name\nAsha\n'),
      'a.xlsx',
      'This XLSX file is not a valid ZIP-based workbook.',
    ],
    [
      'a workbook saved with a password (an encrypted package in a compound file)',
      compoundFile('EncryptionInfo', 'EncryptedPackage'),
      'bookings.xlsx',
      'Password-protected XLSX files are not supported.',
    ],
    [
      'an old workbook renamed to .xlsx',
      compoundFile('Workbook', 'SummaryInformation'),
      'bookings.xlsx',
      'Old .xls files are not supported. Save the file as .xlsx or .csv.',
    ],
    [
      'an old workbook renamed to .csv',
      compoundFile('Workbook'),
      'bookings.csv',
      'Old .xls files are not supported. Save the file as .xlsx or .csv.',
    ],
  ])('refuses %s', (_, bytes, name, message) => {
    expect(importFailure(() => readImportFile(bytes, name))).toBe(message);
  });

  it('accepts a file of exactly 15 MB', () => {
    // The bytes are filled with the letter "a" and the header is written over the start, so the
    // rest is one very long data row.
    const bytes = new Uint8Array(15_728_640).fill(0x61);
    bytes.set(encode('Name\n'), 0);
    expect(readImportFile(bytes, 'a.csv').rows.length).toBe(1);
  });

  it('refuses a workbook of more than 200,000 rows, the header included', () => {
    // The header counts towards the limit, so 200,001 rows are one too many.
    const rows = Array.from({ length: 200_001 }, (_, row) => [
      `<c r="A${row + 1}"><v>${row}</v></c>`,
    ]);
    const big = writeTestWorkbook({ sheet: sheetXml(rows) });
    const failure = thrownImportError(() => readImportFile(big, 'big.xlsx'));
    // The error also carries the sheet row at which the limit was passed.
    expect([failure.message, failure.row]).toEqual([
      'The file has more than 200000 rows.',
      200_001,
    ]);
  });
});
