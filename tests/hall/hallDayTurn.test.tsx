// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createHallDefinition } from '../../src/hall';
import { configureLanguages } from '../../src/i18n';
import { createManualClock, createMemoryServices } from '../../src/platform';
import { AppController } from '../../src/records';
import { RecordsApp } from '../../src/screens';
import { stubMatchMedia } from '../../src/screens/testing/renderWithScreens';

// jsdom lays nothing out; the tiles only need some width to be drawn.
class FixedWidthObserver implements ResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Reports a width of 1000 at once, during the call, so nothing has to wait for a layout. The
   * cast is needed because the entry holds just the target and the width.
   */
  observe(target: Element) {
    const entry = { target, contentRect: { width: 1000 } };
    this.report([entry as unknown as ResizeObserverEntry], this);
  }
  disconnect() {}
  unobserve() {}
}

/**
 * In milliseconds, the unit in which the clock is advanced.
 */
const minute = 60_000;

describe('the dashboard of an app left open', () => {
  beforeAll(() => vi.stubGlobal('ResizeObserver', FixedWidthObserver));
  afterEach(cleanup);

  it('moves on to the new day at midnight: the evening that passed is no longer this week', async () => {
    stubMatchMedia(1280);
    // Months count from zero, so this is 5 March 2026 at 23:58 local time, two minutes before the
    // day turns.
    const clock = createManualClock(new Date(2026, 2, 5, 23, 58).getTime());
    const services = createMemoryServices({ clock });
    configureLanguages(services);
    const controller = new AppController(createHallDefinition(), services);
    await controller.start();
    await controller.loadSampleData();
    const bookings = controller.definition.tables[0]!;
    const hall = controller.store.records('halls')[0]!;
    // Dated on the day the clock shows, so the booking belongs to the current week until midnight
    // and not after it.
    await controller.saveRecord(
      controller.newRecord(bookings, [
        ['customer', 'Tonight Dinner'],
        ['phone', '+92 300 1234567'],
        ['hall', hall.id],
        ['date', '2026-03-05'],
        ['slot', 'Lunch'],
        ['guests', 100],
        ['status', 'Confirmed'],
      ]),
    );
    render(<RecordsApp controller={controller} services={services} />);
    // Looks the section up again on each call, so the second check reads what is on the page after
    // the clock has moved.
    const thisWeek = () => screen.getByRole('heading', { name: 'This week' }).closest('section')!;

    expect(thisWeek().textContent).toContain('Tonight Dinner');
    // Three minutes take the clock from 23:58 to 00:01 on 6 March. Without act, React might not
    // have applied the resulting update before the next check.
    act(() => clock.advance(3 * minute));

    expect(thisWeek().textContent).not.toContain('Tonight Dinner');
  });
});
