import { describe, expect, it } from 'vitest';
import { buildImportTable } from './buildImportTable';
import { headerKey } from './headerKey';
import { importFailure } from './testing/importFailure';

describe('buildImportTable', () => {
  it('keys the header cells Name, Name, (empty) and Phone as name, name_2, column3 and phone', () => {
    const table = buildImportTable([
      ['Name', 'Name', '', 'Phone'],
      ['a', 'b', 'c', 'd'],
    ]);
    expect(table.headerKeys).toEqual(['name', 'name_2', 'column3', 'phone']);
  });

  it("keeps every key different when a reserved name takes a repeat's key", () => {
    const table = buildImportTable([
      ['Column', 'constructor', 'Column', 'Column'],
      ['a', 'b', 'c', 'd'],
    ]);
    expect(table.headerKeys).toEqual(['column', 'column_2', 'column_3', 'column_4']);
    expect(table.rows.map((row) => [...row.values()])).toEqual([['a', 'b', 'c', 'd']]);
  });

  it.each([
    ['Customer Name', 0, 'customername'],
    ['CUSTOMER-NAME', 0, 'customername'],
    ['Müşteri', 1, 'mteri'],
    ['constructor', 4, 'column_5'],
    ['__proto__', 0, 'proto'],
    ['Prototype', 1, 'column_2'],
  ])('keys the header %j in column %i as %j', (text, column, key) => {
    expect(headerKey(text, column)).toBe(key);
  });

  it('trims values, pads short rows, cuts long ones and leaves out blank rows', () => {
    const table = buildImportTable([
      ['A', 'B'],
      [' 1 ', '2', 'extra'],
      ['  ', ''],
      ['3'],
      ['', '', 'only beyond'],
    ]);
    expect(table.rows.map((row) => [...row])).toEqual([
      [
        ['a', '1'],
        ['b', '2'],
      ],
      [
        ['a', '3'],
        ['b', ''],
      ],
      [
        ['a', ''],
        ['b', ''],
      ],
    ]);
  });

  it.each([[[]], [[['Only a header']]]])('refuses fewer than two rows', (rows) => {
    expect(importFailure(() => buildImportTable(rows))).toBe(
      'The file needs a header row and at least one data row.',
    );
  });
});
