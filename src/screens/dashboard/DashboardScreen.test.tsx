// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppController, type AppDefinition } from '../../records';
import { createMemoryServices } from '../../platform';
import { addRecord, testDefinition } from '../testing/testDefinition';
import { renderWithScreens } from '../testing/renderWithScreens';
import { DashboardScreen } from './DashboardScreen';

// jsdom lays nothing out: every observed element reports this width.
let layoutWidth = 420;
/**
 * Calls back once, synchronously, from inside observe, so the width is known by the time a render
 * returns. It never reports again: a later change of layoutWidth reaches only elements observed
 * after it.
 */
class FixedWidthObserver implements ResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    const entry = { target, contentRect: { width: layoutWidth } };
    // The cast is enough because useElementWidth reads nothing but contentRect.width, and the
    // callback in FittedText takes no entry at all.
    this.report([entry as unknown as ResizeObserverEntry], this);
  }
  disconnect() {}
  unobserve() {}
}

/**
 * One list returns the stored venues and the other is always empty, so a single render shows both
 * a filled and an empty section.
 */
const definition: AppDefinition = {
  ...testDefinition,
  stats: [
    {
      label: 'Venues kept',
      compute: (store) => String(store.records('venues').length),
      color: '#2196F3',
    },
  ],
  lists: [
    { title: 'All venues', emptyText: 'No venues.', query: (store) => store.records('venues') },
    { title: 'No events', emptyText: 'Nothing booked.', query: () => [] },
  ],
};

/**
 * Records are saved one after another before the first render, so the screen starts with its final
 * data. With 0 venues the loop is skipped and the welcome panel shows.
 */
async function showDashboard(venues: number) {
  const controller = new AppController(definition, createMemoryServices());
  await controller.start();
  for (let index = 1; index <= venues; index++) {
    await addRecord(controller, 'venues', [['name', `Venue ${index}`]]);
  }
  const onSelect = vi.fn();
  renderWithScreens(<DashboardScreen onSelect={onSelect} />, controller);
  return { controller, onSelect };
}

/**
 * Narrows queries to one list's section, so rows or empty texts of the other list cannot satisfy a
 * check by accident.
 */
function section(title: string) {
  const heading = screen.getByRole('heading', { name: title });
  return within(heading.closest('section') ?? document.body);
}

describe('DashboardScreen', () => {
  // Has to be in place before the first render, because the tiles construct a ResizeObserver in
  // their layout effects and jsdom has none.
  beforeAll(() => vi.stubGlobal('ResizeObserver', FixedWidthObserver));
  afterEach(cleanup);

  it('welcomes an empty business above zero tiles and empty texts; its first button opens the venues an event needs', async () => {
    const { onSelect } = await showDashboard(0);
    expect(screen.getByText('Welcome to Test Hall')).toBeTruthy();
    expect(screen.getByTestId('stat-tile').textContent).toContain('0');
    expect(section('All venues').getByText('No venues.')).toBeTruthy();
    expect(section('All venues').queryByTestId('record-row')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start with my own records' }));
    // Events come first but cannot be saved without a venue: the venues list opens.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('drops the welcome panel once a record exists and brings it back when the last one goes', async () => {
    const { controller } = await showDashboard(1);
    expect(screen.queryByTestId('welcome-panel')).toBeNull();
    const [venue] = controller.store.records('venues');
    // Awaited inside act so that the redraw caused by the deletion is finished before the panel is
    // looked for.
    await act(() => controller.deleteRecord(venue!));
    expect(screen.getByTestId('welcome-panel')).toBeTruthy();
  });

  it.each([
    [8, 8, null],
    [9, 8, 'and 1 more'],
  ])('lists %i records as %i rows with the more line %s', async (count, rows, more) => {
    await showDashboard(count);
    const list = section('All venues');
    expect(list.getAllByTestId('record-row')).toHaveLength(rows);
    // A missing line gives undefined, which becomes null to match the table above. With 9 records
    // 8 rows are drawn and 9 - 8 = 1 is left for the text.
    expect(list.queryByText(/^and \d+ more$/)?.textContent ?? null).toBe(more);
    expect(section('No events').getByText('Nothing booked.')).toBeTruthy();
  });

  it('computes each stat and list once per change, not again when the tiles learn their width or the shell draws again', async () => {
    // Raised inside the compute and query callbacks themselves, so any extra pass over the store
    // shows up here, whatever caused it.
    const counted = { stats: 0, lists: 0 };
    const countingDefinition: AppDefinition = {
      ...definition,
      stats: [
        {
          label: 'Venues kept',
          compute: (store) => {
            counted.stats += 1;
            return String(store.records('venues').length);
          },
          color: null,
        },
      ],
      lists: [
        {
          title: 'All venues',
          emptyText: 'No venues.',
          query: (store) => {
            counted.lists += 1;
            return store.records('venues');
          },
        },
      ],
    };
    const controller = new AppController(countingDefinition, createMemoryServices());
    await controller.start();
    // Saved before anything is mounted, so it adds nothing to the counts: the first computation is
    // the one made by the first render.
    await addRecord(controller, 'venues', [['name', 'Venue 1']]);
    // The shell above draws again for reasons of its own (navigation, resizing).
    let drawAgain = () => {};
    function Shell() {
      const [draws, setDraws] = useState(0);
      // Reassigned on each draw so that it closes over the current draws value; a stale closure
      // would set the same number again and React could skip the redraw.
      drawAgain = () => setDraws(draws + 1);
      // Each draw passes a new onSelect function, so the screen really renders again and only the
      // memo in useDashboardFigures keeps the counts at 1.
      return <DashboardScreen onSelect={vi.fn()} />;
    }
    renderWithScreens(<Shell />, controller);
    expect(screen.getByTestId('stat-tile').parentElement?.dataset.columns).toBe('2');
    act(() => drawAgain());
    expect(counted).toEqual({ stats: 1, lists: 1 });
    await act(() => addRecord(controller, 'venues', [['name', 'Venue 2']]));
    expect(screen.getByTestId('stat-tile').textContent).toContain('2');
    expect(section('All venues').getAllByTestId('record-row')).toHaveLength(2);
    // One added record costs one further computation of each, so 1 becomes 2.
    expect(counted).toEqual({ stats: 2, lists: 2 });
  });

  // With a single stat, 1 % 4 is not 0, so a wide page gets three columns; 700 itself still counts
  // as narrow.
  it.each([
    [700, '2'],
    [701, '3'],
  ])('lays a single stat out in the columns of %i of width', async (width, columns) => {
    // Set before rendering, since the observer reports the width only at the moment it starts
    // observing.
    layoutWidth = width;
    await showDashboard(0);
    expect(screen.getByTestId('stat-tile').parentElement?.dataset.columns).toBe(columns);
    // The variable is shared by the whole file, so the default width is put back for whatever
    // renders next.
    layoutWidth = 420;
  });
});
