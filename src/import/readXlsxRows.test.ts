/*
 * Exercises the workbook reader on small packages built part by part, so that one detail of the
 * format varies at a time. Most tests pass sheet XML to the test writer; those needing unusual
 * entries, such as rich strings or a truncated stream, write the ZIP directly, and a few let
 * exceljs write the file. They cover cell types and dates, placement of cells, choice of the
 * sheet, refusals with their exact messages, merged ranges and hidden rows.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { deflateRaw } from 'pako';
import { isDateFormatCode } from './readDateStyles';
import { readXlsxRows } from './readXlsxRows';
import { denseTexts, textsOf, widthOf } from './TextRow';
import { importFailure } from './testing/importFailure';
import {
  inlineCell,
  relationshipsXml,
  sheetXml,
  stylesXml,
  workbookXml,
  writeTestWorkbook,
} from './testing/writeTestWorkbook';
import { writeZip } from './testing/zipWriter';

const header = [inlineCell('A1', 'Name')];

/**
 * The cell uses style 1, the second of the two formats listed, so formatId decides how its value
 * is read. Id 164 is the custom format declared here; other ids are taken as built-in ones.
 */
function datedWorkbook(value: string, formatId: number, workbook = workbookXml()): Uint8Array {
  return writeTestWorkbook({
    workbook,
    sheet: sheetXml([header, [`<c r="A2" s="1"><v>${value}</v></c>`]]),
    styles: stylesXml([[164, 'dd/mm/yyyy']], [0, formatId]),
  });
}

describe('readXlsxRows', () => {
  // The 1904 system starts 1,462 days later, so serial 46086 moves from 2026-03-05 to 2030-03-06.
  // The fraction .75 is a time of day and is dropped. The last serial that is a date, 2958465,
  // stands for 9999-12-31, so 2958467 stays a number, as does any value whose format is no date.
  it.each([
    ['a built-in date format', '46086', 14, workbookXml(), '2026-03-05'],
    [
      'the 1904 date system',
      '46086',
      14,
      workbookXml('<workbookPr date1904="true"/>'),
      '2030-03-06',
    ],
    ['a custom day/month/year format', '46086.75', 164, workbookXml(), '2026-03-05'],
    ['a plain number format', '46086', 2, workbookXml(), '46086'],
    ['a serial beyond the largest date', '2958467', 14, workbookXml(), '2958467'],
    ['a date-styled cell that is no number', 'soon', 14, workbookXml(), 'soon'],
  ])('reads a number cell with %s', (_, value, formatId, workbook, expected) => {
    expect(readXlsxRows(datedWorkbook(value, formatId, workbook))[1]).toEqual([expected]);
  });

  // The letters in "[Red]", in the quoted "day " and after the backslash are literal or bracketed
  // and must not count. "[h]:mm" is still a date, because mm is left once the bracket is removed.
  it.each([
    ['dd/mm/yyyy', true],
    ['[h]:mm', true],
    ['0.00', false],
    ['[Red]0.00', false],
    ['"day "0', false],
    ['\\d0', false],
    ['General', false],
  ])('tells whether the format code %j is a date: %s', (code, isDate) => {
    expect(isDateFormatCode(code)).toBe(isDate);
  });

  it('reads shared, inline, boolean, error and formula cells', () => {
    // A2 has blanks around its index, which must not matter. B2 points to string 7 of a table with
    // one entry and reads as empty, as does the error in F2. G2 gives its cached 2.
    const workbook = writeTestWorkbook({
      sharedStrings: ['Grand Hall'],
      sheet: sheetXml([
        header,
        [
          '<c r="A2" t="s"><v> 0 </v></c>',
          '<c r="B2" t="s"><v>7</v></c>',
          inlineCell('C2', 'inline'),
          '<c r="D2" t="b"><v>1</v></c>',
          '<c r="E2" t="b"><v>0</v></c>',
          '<c r="F2" t="e"><v>#N/A</v></c>',
          '<c r="G2"><f>1+1</f><v>2</v></c>',
        ],
      ]),
    });
    expect(readXlsxRows(workbook)[1]).toEqual([
      'Grand Hall',
      '',
      'inline',
      'TRUE',
      'FALSE',
      '',
      '2',
    ]);
  });

  it('writes number cells stored with an exponent in plain digits, leaving text results alone', () => {
    // D2 holds the same kind of digits as a text result, so "2E3" must survive; converting it to
    // 2000 would change what the owner typed. The others are number cells, with or without an
    // explicit type.
    const workbook = writeTestWorkbook({
      sheet: sheetXml([
        header,
        [
          '<c r="A2"><v>8.3333333333333329E-2</v></c>',
          '<c r="B2" t="n"><v>1e-7</v></c>',
          // Two spaces before an attribute: read from the scanner's events, not in place.
          '<c r="C2"  t="n"><v>-1.5E+3</v></c>',
          '<c r="D2" t="str"><f>"2E3"</f><v>2E3</v></c>',
        ],
      ]),
    });
    expect(readXlsxRows(workbook)[1]).toEqual([
      '0.083333333333333329',
      '0.0000001',
      '-1500',
      '2E3',
    ]);
  });

  it('joins the runs of a rich shared string', () => {
    const sheet = sheetXml([header, ['<c r="A2" t="s"><v>0</v></c>']]);
    // Built by hand because the string consists of runs. The space stands at the end of the first
    // run, and joining adds none.
    const workbook = writeZip([
      { name: 'xl/workbook.xml', data: workbookXml() },
      { name: 'xl/worksheets/sheet1.xml', data: sheet },
      {
        name: 'xl/sharedStrings.xml',
        data: '<sst><si><r><t>Rich </t></r><r><t>text</t></r></si></sst>',
      },
    ]);
    expect(readXlsxRows(workbook)[1]).toEqual(['Rich text']);
  });

  it('reads the _xHHHH_ escapes spreadsheets write in strings as the characters they stand for', () => {
    // _x005F_ stands for the underscore itself, so "code_x005F_x0041_" becomes "code_x0041_" and
    // must not be decoded a second time into "codeA". "_x41_" has two digits instead of four and
    // is ordinary text.
    const workbook = writeTestWorkbook({
      sharedStrings: ['Line one_x000D_\nLine two', 'code_x005F_x0041_', 'Rs_x00A0_500'],
      sheet: sheetXml([
        header,
        [
          '<c r="A2" t="s"><v>0</v></c>',
          '<c r="B2" t="s"><v>1</v></c>',
          '<c r="C2" t="s"><v>2</v></c>',
          inlineCell('D2', 'Tab_x0009_here'),
          '<c r="E2" t="str"><f>A2</f><v>cached_x000D_</v></c>',
          inlineCell('F2', 'plain_x41_text'),
        ],
      ]),
    });
    expect(readXlsxRows(workbook)[1]).toEqual([
      'Line one\r\nLine two',
      'code_x0041_',
      'Rs\u00a0500',
      'Tab\there',
      'cached\r',
      'plain_x41_text',
    ]);
  });

  it('leaves out the phonetic readings kept beside Japanese text, shared and inline', () => {
    // The reading has a t element of its own, just like real text, so collecting every t would
    // append it to the name. The second shared string places it between two runs, where collecting
    // must resume after it.
    const reading = '<rPh sb="0" eb="2"><t>ヤマダ</t></rPh><phoneticPr fontId="1"/>';
    const sheet = sheetXml([
      header,
      [
        '<c r="A2" t="s"><v>0</v></c>',
        `<c r="B2" t="inlineStr"><is><t>山田</t>${reading}</is></c>`,
        '<c r="C2" t="s"><v>1</v></c>',
      ],
    ]);
    const workbook = writeZip([
      { name: 'xl/workbook.xml', data: workbookXml() },
      { name: 'xl/worksheets/sheet1.xml', data: sheet },
      {
        name: 'xl/sharedStrings.xml',
        data: `<sst><si><t>山田</t>${reading}</si><si><r><t>山</t></r>${reading}<r><t>田</t></r></si></sst>`,
      },
    ]);
    expect(readXlsxRows(workbook)[1]).toEqual(['山田', '山田', '山田']);
  });

  it('places cells by their reference, fills gaps, follows on without one and drops blank rows', () => {
    // The third cell of the first row has no reference and follows C1, so it lands in D. The row
    // of blanks and the empty row disappear. AB is column 28, and XFE8 lies one past the last
    // allowed column and is ignored.
    const workbook = writeTestWorkbook({
      sheet: sheetXml([
        [inlineCell('A1', 'a'), inlineCell('C1', 'c'), '<c t="inlineStr"><is><t>d</t></is></c>'],
        [inlineCell('A2', '   ')],
        [],
        [inlineCell('AB7', 'far')],
        [inlineCell('XFD8', 'last'), inlineCell('XFE8', 'beyond')],
      ]),
    });
    const rows = readXlsxRows(workbook);
    expect(rows[0]).toEqual(['a', '', 'c', 'd']);
    // Widths reach the last used column: D is 4, AB is 28 and XFD is 16,384.
    expect(rows.map((row) => widthOf(row))).toEqual([4, 28, 16_384]);
    expect(denseTexts(rows[1] ?? [], 28)[27]).toBe('far');
    expect(denseTexts(rows[2] ?? [], 16_384)[16_383]).toBe('last');
    // Far cells are held with their columns, not padded out to them.
    expect(rows.slice(1).map((row) => textsOf(row))).toEqual([['far'], ['last']]);
  });

  // A target relative to xl/, one from the root of the archive, and one that climbs out of xl/ and
  // back in.
  it.each([
    ['worksheets/data.xml', 'xl/worksheets/data.xml'],
    ['/xl/worksheets/sheet2.xml', 'xl/worksheets/sheet2.xml'],
    ['../xl/x.xml', 'xl/x.xml'],
  ])('finds the first sheet through the relationship target %j', (target, part) => {
    const workbook = writeTestWorkbook({
      sheet: sheetXml([header]),
      sheetPart: part,
      relationships: relationshipsXml(target),
    });
    expect(readXlsxRows(workbook)).toEqual([['Name']]);
  });

  it('reads the first sheet the owner sees, passing over hidden ones', async () => {
    const book = new ExcelJS.Workbook();
    // Both ways of hiding a sheet come before the first visible one, and another visible sheet
    // follows it, so neither the first nor the last sheet would give the expected rows.
    book.addWorksheet('Lists', { state: 'veryHidden' }).addRows([['Slot'], ['Lunch']]);
    book.addWorksheet('Old', { state: 'hidden' }).addRows([['Old'], ['x']]);
    book.addWorksheet('Bookings').addRows([['Customer name'], ['Asha']]);
    book.addWorksheet('Later').addRows([['Later'], ['y']]);
    const bytes = new Uint8Array(await book.xlsx.writeBuffer());
    expect(readXlsxRows(bytes)).toEqual([['Customer name'], ['Asha']]);
  });

  // The check must not depend on the case of the keyword, nor on the declaration standing before
  // the root element.
  it.each([
    ['a document type', '<?xml version="1.0"?><!DOCTYPE worksheet [<!ENTITY x "y">]><worksheet/>'],
    ['a lower-case entity declaration', '<worksheet><!entity x></worksheet>'],
  ])('refuses a part declaring %s', (_, sheet) => {
    expect(importFailure(() => readXlsxRows(writeTestWorkbook({ sheet })))).toBe(
      'The XLSX file contains unsupported XML declarations.',
    );
  });

  // Each case damages one part and leaves the others valid, so the message must name that part and
  // not the one read next.
  it.each([
    ['workbook metadata', { workbook: '<workbook><sheets>' }],
    ['workbook relationships', { relationships: '<Relationships' }],
    ['shared strings', { sharedStrings: ['<broken'] }],
    ['styles', { styles: '<styleSheet></cellXfs>' }],
    ['first worksheet', { sheet: '<worksheet><sheetData></worksheet>' }],
  ])('names the part holding invalid %s', (description, parts) => {
    // The damaged part is spread last, so in the worksheet case it replaces the good sheet.
    const workbook = writeTestWorkbook({ sheet: sheetXml([header]), ...parts });
    expect(importFailure(() => readXlsxRows(workbook))).toBe(
      `The XLSX file contains invalid ${description}.`,
    );
  });

  // The order of reading shows here: the third archive has no worksheet entry either, but the
  // workbook part is read first and its lack of a sheet element is reported.
  it.each([
    ['the workbook part', [], 'The XLSX file is missing xl/workbook.xml.'],
    [
      'the first sheet',
      [{ name: 'xl/workbook.xml', data: workbookXml() }],
      'The XLSX file is missing xl/worksheets/sheet1.xml.',
    ],
    [
      'any sheet element',
      [{ name: 'xl/workbook.xml', data: '<workbook><sheets/></workbook>' }],
      'No worksheet was found in this XLSX file.',
    ],
  ])('refuses a workbook without %s', (_, entries, message) => {
    expect(importFailure(() => readXlsxRows(writeZip(entries)))).toBe(message);
  });

  it('reads a worksheet cut short in a block as far as it goes, then refuses it as invalid XML', () => {
    const sheet = sheetXml([
      header,
      ...Array.from({ length: 500 }, (_, row) => [inlineCell(`A${row + 2}`, `guest ${row}`)]),
    ]);
    // Half of the deflate stream still expands to many complete rows before it stops. The refusal
    // must come from the unfinished XML, as the message expected below says.
    const compressed = deflateRaw(sheet);
    const workbook = writeZip([
      { name: 'xl/workbook.xml', data: workbookXml() },
      {
        name: 'xl/worksheets/sheet1.xml',
        data: sheet,
        compressed: compressed.subarray(0, compressed.length >> 1),
      },
    ]);
    expect(importFailure(() => readXlsxRows(workbook))).toBe(
      'The XLSX file contains invalid first worksheet.',
    );
  });

  // The sheet is already malformed at its second tag, yet the expected message is about something
  // much later. The rest of the part must therefore still be expanded and scanned after the XML
  // has failed, or a forbidden declaration or an oversized entry would be reported as mere invalid
  // XML.
  it.each([
    [
      'a declaration later in the part',
      ' '.repeat(300_000) + '<!DOCTYPE x>',
      'The XLSX file contains unsupported XML declarations.',
    ],
    [
      'an entry that expands past 32 MiB',
      ' '.repeat(33_554_432),
      'An XLSX archive entry expands beyond the safe limit.',
    ],
  ])('refuses a worksheet broken at its start by %s', (_, rest, message) => {
    // The declared size of 1,024 is far too small, so the size limit has to be applied to the
    // bytes really expanded. The 33,554,432 spaces equal 32 MiB, and the tags before them push the
    // entry past it.
    const workbook = writeZip([
      { name: 'xl/workbook.xml', data: workbookXml() },
      {
        name: 'xl/worksheets/sheet1.xml',
        data: `<worksheet></sheetData>${rest}`,
        declaredSize: 1_024,
      },
    ]);
    expect(importFailure(() => readXlsxRows(workbook))).toBe(message);
  });

  it('reads a part that starts with a byte-order mark', () => {
    // The mark would otherwise stand as text in front of the root element.
    const workbook = writeTestWorkbook({ sheet: `\uFEFF${sheetXml([header])}` });
    expect(readXlsxRows(workbook)).toEqual([['Name']]);
  });
});

describe('readXlsxRows with merged cells', () => {
  /** The sheet's rows with the given merged ranges after them, as spreadsheets write them. */
  function mergedWorkbook(rows: readonly (readonly string[])[], ranges: readonly string[]) {
    // The merged ranges follow sheetData, so they become known after the rows have been collected,
    // and filling has to go back over them.
    const merges = ranges.map((range) => `<mergeCell ref="${range}"/>`).join('');
    return writeTestWorkbook({
      sheet: sheetXml(rows).replace(
        '</sheetData>',
        `</sheetData><mergeCells count="${ranges.length}">${merges}</mergeCells>`,
      ),
    });
  }

  // Three headers fix the width to which merged ranges are filled.
  const bookingHeader = [
    inlineCell('A1', 'Date'),
    inlineCell('B1', 'Hall'),
    inlineCell('C1', 'Customer'),
  ];

  // Data rows start at sheet row 2. A range copies its top-left text into its empty cells: "A2:A4"
  // reaches three rows and "B2:B3" two, so Omar's hall stays empty. "B2:Z3" stops at column C, the
  // header's last. A range starting in the header would put a column title into the data, so
  // "A1:B3" fills nothing.
  it.each([
    [
      'a date and a hall merged down over the rows of one day',
      [
        [inlineCell('A2', '2026-03-05'), inlineCell('B2', 'Grand Hall'), inlineCell('C2', 'Asha')],
        [inlineCell('C3', 'Ravi')],
        [inlineCell('C4', 'Omar')],
      ],
      ['A2:A4', 'B2:B3'],
      [
        ['2026-03-05', 'Grand Hall', 'Asha'],
        ['2026-03-05', 'Grand Hall', 'Ravi'],
        ['2026-03-05', '', 'Omar'],
      ],
    ],
    [
      'a range given bottom-right first and in lower case',
      [[inlineCell('A2', 'Mon'), inlineCell('C2', 'Asha')], [inlineCell('C3', 'Ravi')]],
      ['a3:a2'],
      [
        ['Mon', '', 'Asha'],
        ['Mon', '', 'Ravi'],
      ],
    ],
    [
      'a cell of the range holding its own text, which it keeps',
      [
        [inlineCell('A2', 'Mon'), inlineCell('C2', 'Asha')],
        [inlineCell('A3', 'Tue'), inlineCell('C3', 'Ravi')],
      ],
      ['A2:A3'],
      [
        ['Mon', '', 'Asha'],
        ['Tue', '', 'Ravi'],
      ],
    ],
    [
      'a range reaching past the header, filled only as far as the header',
      [[inlineCell('B2', 'Garden')], [inlineCell('A3', 'Tue')]],
      ['B2:Z3'],
      [
        ['', 'Garden', 'Garden'],
        ['Tue', 'Garden', 'Garden'],
      ],
    ],
    [
      'a header cell merged down and across, which fills no data row',
      [[inlineCell('C2', 'Asha')], [inlineCell('C3', 'Ravi')]],
      ['A1:B3'],
      [
        ['', '', 'Asha'],
        ['', '', 'Ravi'],
      ],
    ],
    [
      'a range whose top-left cell is empty or not in the sheet, and a reference that is no range',
      [[inlineCell('C2', 'Asha')], [inlineCell('C3', 'Ravi')]],
      ['A2:A3', 'B7:B9', 'A1:', 'R1C1'],
      [
        ['', '', 'Asha'],
        ['', '', 'Ravi'],
      ],
    ],
  ])('fills %s', (_, dataRows, ranges, expected) => {
    const rows = readXlsxRows(mergedWorkbook([bookingHeader, ...dataRows], ranges));
    // Rows are widened to three texts, so an unfilled cell shows as an empty text whichever way
    // the row is held.
    expect(rows.slice(1).map((row) => denseTexts(row, 3))).toEqual(expected);
  });

  it('leaves the blank rows of a range out, as blank rows always are', () => {
    // Row 3 lies inside A2:A4 but has no cells, so filling must not bring it to life. Ravi's row 4
    // still belongs to the range, although it is the third row kept.
    const sheet = sheetXml([
      bookingHeader,
      [inlineCell('A2', 'Mon'), inlineCell('C2', 'Asha')],
    ]).replace(
      '</sheetData>',
      `<row r="3"/><row r="4"><c r="C4" t="inlineStr"><is><t>Ravi</t></is></c></row></sheetData><mergeCells><mergeCell ref="A2:A4"/></mergeCells>`,
    );
    const rows = readXlsxRows(writeTestWorkbook({ sheet }));
    expect(rows.slice(1).map((row) => denseTexts(row, 3))).toEqual([
      ['Mon', '', 'Asha'],
      ['Mon', '', 'Ravi'],
    ]);
  });

  it('keeps a far-right merged text with its column instead of padding the rows to it', () => {
    // The header has to reach XFD as well, since filling goes no further than the header.
    const wide = [inlineCell('A1', 'Date'), inlineCell('XFD1', 'Hall')];
    const rows = readXlsxRows(
      mergedWorkbook(
        [wide, [inlineCell('A2', 'Mon'), inlineCell('XFD2', 'Garden')], [inlineCell('A3', 'Tue')]],
        ['XFD2:XFD3'],
      ),
    );
    // Two texts with their zero-based columns; a padded row would hold 16,384.
    expect(rows[2]).toEqual({ columns: [0, 16383], texts: ['Tue', 'Garden'] });
  });

  it('refuses a workbook whose merged ranges would fill more cells than can be read', () => {
    const wide = [inlineCell('A1', 'Date'), inlineCell('XFD1', 'Hall')];
    // 70 rows across 16,384 columns would make 1,146,880 cells from one short range. The wide
    // header is needed for this, as a narrow one would limit the fill to its own width.
    const dataRows = Array.from({ length: 70 }, (_, at) => [inlineCell(`A${at + 2}`, 'Mon')]);
    expect(
      importFailure(() => readXlsxRows(mergedWorkbook([wide, ...dataRows], ['A2:XFD71']))),
    ).toBe('The workbook has too many merged cells. Unmerge them and save the file again.');
  });

  it('reads the merged cells of a workbook exceljs writes', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Bookings');
    sheet.addRows([
      ['Date', 'Hall', 'Customer'],
      ['2026-03-05', 'Grand Hall', 'Asha'],
      [null, null, 'Ravi'],
      [null, 'Garden', 'Omar'],
    ]);
    // Merging comes after the rows are added, so the empty cells below A2 and B2 join their
    // ranges. "Garden" in B4 lies outside B2:B3 and stays Omar's own hall.
    sheet.mergeCells('A2:A4');
    sheet.mergeCells('B2:B3');
    const rows = readXlsxRows(new Uint8Array(await workbook.xlsx.writeBuffer()));
    expect(rows.map((row) => denseTexts(row, 3))).toEqual([
      ['Date', 'Hall', 'Customer'],
      ['2026-03-05', 'Grand Hall', 'Asha'],
      ['2026-03-05', 'Grand Hall', 'Ravi'],
      ['2026-03-05', 'Garden', 'Omar'],
    ]);
  });
});

describe('readXlsxRows with hidden rows', () => {
  // The second case adds a filter for "Garden", which is why a spreadsheet would hide the Grand
  // Hall row. The reader must act on neither the filter nor the hidden flag.
  it.each([
    ['hidden for tidiness', ''],
    [
      'hidden by a filter',
      '<autoFilter ref="A1:B3"><filterColumn colId="1"><filters><filter val="Garden"/></filters></filterColumn></autoFilter>',
    ],
  ])('reads rows %s, as no row of the owner is dropped unseen', (_, filter) => {
    const sheet = sheetXml([
      [inlineCell('A1', 'Customer'), inlineCell('B1', 'Hall')],
      [inlineCell('A2', 'Asha'), inlineCell('B2', 'Garden')],
    ]).replace(
      '</sheetData>',
      `<row r="3" hidden="1"><c r="A3" t="inlineStr"><is><t>Ravi</t></is></c><c r="B3" t="inlineStr"><is><t>Grand Hall</t></is></c></row></sheetData>${filter}`,
    );
    // Ravi's hidden row comes back in its place after Asha's, with both of its texts.
    expect(readXlsxRows(writeTestWorkbook({ sheet })).slice(1)).toEqual([
      ['Asha', 'Garden'],
      ['Ravi', 'Grand Hall'],
    ]);
  });
});
