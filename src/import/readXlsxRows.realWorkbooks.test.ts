/*
 * Reads workbooks produced by SheetJS, exceljs and openpyxl and compares them with the same small
 * booking table. The first two are written in memory with different string storage and date
 * systems, while the openpyxl files are read from the fixtures folder. Whatever the writer, dates
 * must come out as ISO days, booleans as TRUE or FALSE, and numbers as their digits.
 */
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import * as XLSX from 'xlsx';
import { describe, expect, it } from 'vitest';
import { readXlsxRows } from './readXlsxRows';

/**
 * Midnight UTC, so the stored serial is a whole day; months count from 0, making 2 March.
 */
const eventDay = new Date(Date.UTC(2026, 2, 5));

// SheetJS 0.18 writes 1900-system serials even under a 1904 flag, so the 1904 case is exceljs's alone.
function sheetJsWorkbook(sharedStrings: boolean): Uint8Array {
  const sheet = XLSX.utils.aoa_to_sheet(
    [
      ['Customer name', 'Event date', 'Guests', 'Paid'],
      ['Asha Rao', eventDay, 250, true],
      ['Vikram Iyer', eventDay, 120.5, false],
    ],
    { cellDates: true, dateNF: 'dd/mm/yyyy' },
  );
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, 'Bookings');
  return XLSX.write(workbook, { type: 'array', bookType: 'xlsx', bookSST: sharedStrings });
}

async function excelJsWorkbook(date1904: boolean, useSharedStrings: boolean): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.properties.date1904 = date1904;
  const sheet = workbook.addWorksheet('Bookings');
  sheet.addRow(['Customer name', 'Event date', 'Guests', 'Paid']);
  sheet.addRow(['Asha Rao', eventDay, 250, true]);
  sheet.addRow(['Vikram Iyer', eventDay, 120.5, false]);
  // A custom format code, so the date is recognised from the styles part and not from a built-in
  // format id.
  sheet.getColumn(2).numFmt = 'dd mmm yyyy';
  // Two runs that must be joined to "Grand Hall"; the space belongs to the first run.
  sheet.getCell('E2').value = {
    richText: [{ text: 'Grand ' }, { font: { bold: true }, text: 'Hall' }],
  };
  // The reader takes the cached result, 120.5 * 2 = 241, and does not calculate the formula.
  sheet.getCell('E3').value = { formula: 'C3*2', result: 241 };
  return new Uint8Array(await workbook.xlsx.writeBuffer({ useSharedStrings }));
}

const expectedRows = [
  ['Customer name', 'Event date', 'Guests', 'Paid'],
  ['Asha Rao', '2026-03-05', '250', 'TRUE'],
  ['Vikram Iyer', '2026-03-05', '120.5', 'FALSE'],
];

describe('readXlsxRows on workbooks written by other programs', () => {
  it.each([
    ['with shared strings', true],
    ['with formula-style strings', false],
  ])('reads a SheetJS workbook %s', (_, sharedStrings) => {
    expect(readXlsxRows(new Uint8Array(sheetJsWorkbook(sharedStrings)))).toEqual(expectedRows);
  });

  it.each([
    ['with shared strings in the default date system', false, true],
    ['with inline rich strings in the 1904 date system', true, false],
  ])('reads an exceljs workbook %s', async (_, date1904, useSharedStrings) => {
    const rows = readXlsxRows(await excelJsWorkbook(date1904, useSharedStrings));
    // The header is left out of the comparison; the data rows are the common ones with the text or
    // result of column E added.
    expect(rows.slice(1)).toEqual([
      [...(expectedRows[1] ?? []), 'Grand Hall'],
      [...(expectedRows[2] ?? []), '241'],
    ]);
  });

  it.each(['openpyxl-bookings.xlsx', 'openpyxl-bookings-1904.xlsx'])(
    'reads %s, written by openpyxl with inline strings and a formula without cached value',
    (fixture) => {
      const bytes = new Uint8Array(readFileSync(new URL(`./fixtures/${fixture}`, import.meta.url)));
      // The formula cell without a cached value reads as an empty text in Asha's row. The row
      // below ends at Paid, so it has four texts and is not padded to the header's width.
      expect(readXlsxRows(bytes)).toEqual([
        ['Customer name', 'Event date', 'Guests', 'Paid', 'Total'],
        ['Asha Rao', '2026-03-05', '250', 'TRUE', ''],
        ['Vikram Iyer', '2026-03-25', '120.5', 'FALSE'],
      ]);
    },
  );
});
