/*
 * Checks how a report's table becomes a printable document: the text of each cell, the columns
 * aligned right and the rounding of money. Both cases share one report and one table, whose rows
 * are uneven on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillPlaceholders, installTranslator } from '../i18n';
import {
  CalendarDay,
  FloatingNumber,
  MoneyFormat,
  type ReportDefinition,
  type ReportTable,
} from '../records';
import { reportDocument } from './reportDocument';

// The translator is shared by the whole module, so the German one installed below would otherwise
// leak into later tests.
afterEach(() => installTranslator(fillPlaceholders));

const report: ReportDefinition = {
  title: 'Balances to collect',
  description: 'Bookings with money still to receive.',
  build: () => table,
};

/**
 * Against five headers the first row has six cells and the second four, so one extra cell must
 * vanish and one missing cell must print blank. The 7 in the totals sits in a column without
 * numbers in its rows.
 */
const table: ReportTable = {
  headers: ['Date', 'Status', 'Guests', 'Balance', 'Note'],
  rows: [
    [new CalendarDay(2026, 3, 5), 'Confirmed', 250, new FloatingNumber(1500.5), 'late', 'dropped'],
    [null, 'Tentative', null, 0.25],
  ],
  totals: ['Total', '', '', 1500.75, 7],
  moneyColumns: new Set([3]),
};

describe('reportDocument', () => {
  it('fills one table with cells as shown, right-aligning the columns that hold numbers in a row', () => {
    const german = new Map([['Confirmed', 'Bestätigt']]);
    installTranslator((text, values) => fillPlaceholders(german.get(text) ?? text, values));

    const document = reportDocument(
      report,
      table,
      new CalendarDay(2026, 3, 6),
      new MoneyFormat('Rs', 2),
    );

    // Columns 2 and 3 are right-aligned because a row holds a number there; column 4 is not, since
    // its only number is in the totals. "Tentative" has no German entry and stays as it is.
    expect(document).toEqual({
      title: 'Balances to collect',
      number: '',
      date: '06 Mar 2026',
      infoRows: [],
      tables: [
        {
          title: null,
          headers: ['Date', 'Status', 'Guests', 'Balance', 'Note'],
          rows: [
            ['05 Mar 2026', 'Bestätigt', '250', 'Rs 1,500.50', 'late'],
            ['', 'Tentative', '', 'Rs 0.25', ''],
          ],
          totalRow: ['Total', '', '', 'Rs 1,500.75', '7'],
          rightAligned: new Set([2, 3]),
        },
      ],
      totals: [],
      notes: '',
      signatureLabels: [],
    });
  });

  it('shows whole money without decimals when the app money has none', () => {
    const document = reportDocument(
      report,
      table,
      new CalendarDay(2026, 3, 6),
      new MoneyFormat('Rs', 0),
    );

    expect(document.tables[0]?.rows[0]?.[3]).toBe('Rs 1,501');
  });
});
