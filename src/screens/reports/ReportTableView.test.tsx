// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { CalendarDay, FloatingNumber, type ReportTable } from '../../records';
import { createTestController } from '../testing/testDefinition';
import { renderWithScreens } from '../testing/renderWithScreens';
import { ReportTableView } from './ReportTableView';

/**
 * The controller is created asynchronously, so tests await this before they query the screen.
 */
async function showTable(table: ReportTable) {
  renderWithScreens(<ReportTableView table={table} />, await createTestController());
}

/**
 * Takes th as well as td, in document order, so header and body rows compare alike.
 */
const cellTexts = (row: HTMLElement) =>
  Array.from(row.querySelectorAll('td, th'), (cell) => cell.textContent);

describe('ReportTableView', () => {
  afterEach(cleanup);

  it('says there is nothing to show when only a totals row exists', async () => {
    await showTable({
      headers: ['Date', 'Total'],
      rows: [],
      totals: ['Total', 0],
      moneyColumns: new Set([1]),
    });
    // The view checks only the rows, so a totals row alone does not bring up the table.
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('pads short rows, cuts long ones, shows money and dates, and bolds the totals row', async () => {
    await showTable({
      headers: ['Date', 'Guests', 'Balance'],
      rows: [
        [new CalendarDay(2026, 3, 5), 120, new FloatingNumber(1500)],
        ['Later'],
        [null, 0.5, 2, 'beyond'],
      ],
      totals: ['Total', '', 1502],
      moneyColumns: new Set([2]),
    });
    const rows = screen.getAllByRole('row');
    // The three headers set the width: "Later" gains two empty cells and "beyond" is dropped. Only
    // column 2 is money, so 2 becomes "Rs 2" there, while 0.5 under Guests becomes "0.50". The
    // total of 1502 is given, not added up.
    expect(rows.map(cellTexts)).toEqual([
      ['Date', 'Guests', 'Balance'],
      ['05 Mar 2026', '120', 'Rs 1,500'],
      ['Later', '', ''],
      ['', '0.50', 'Rs 2'],
      ['Total', '', 'Rs 1,502'],
    ]);
    // Guests is aligned right though it is not among the money columns.
    const [date, guests] = Array.from(rows[0]!.querySelectorAll('th'));
    expect([
      date?.className.includes('alignRight'),
      guests?.className.includes('alignRight'),
    ]).toEqual([false, true]);
    // Row 4 is the totals row, after the header and three body rows.
    expect(getComputedStyle(rows[4]!.querySelector('td')!).fontWeight).toBe('700');
  });
});
