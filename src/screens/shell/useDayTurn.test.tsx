// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { AppController } from '../../records';
import { createManualClock, createMemoryServices } from '../../platform';
import { testDefinition } from '../testing/testDefinition';
import { useDayTurn } from './useDayTurn';

const minute = 60_000;

/** A started controller whose clock stands at the given local time of 5 March 2026. */
async function controllerAt(hours: number, minutes: number) {
  // Months count from 0 in a Date, so 2 is March. The parts are read as local time, which keeps
  // midnight right in any time zone.
  const clock = createManualClock(new Date(2026, 2, 5, hours, minutes).getTime());
  const controller = new AppController(testDefinition, createMemoryServices({ clock }));
  await controller.start();
  renderHook(() => useDayTurn(controller));
  // The version is taken after the start, so changes made while loading do not count.
  return { clock, controller, version: controller.version };
}

describe('useDayTurn', () => {
  afterEach(cleanup);

  it('builds the screens again within a minute of midnight, once', async () => {
    const { clock, controller, version } = await controllerAt(23, 58);

    // 23:59, still the same day, so the look changes nothing.
    act(() => clock.advance(minute));
    expect(controller.version).toBe(version);
    // 00:01 on the next day. The first look past midnight notifies and remembers the new day.
    act(() => clock.advance(2 * minute));
    expect(controller.version).toBe(version + 1);
    // 00:31: later looks find the day already remembered, so the version stays.
    act(() => clock.advance(30 * minute));
    expect(controller.version).toBe(version + 1);
  });

  it('builds them again when the page is shown on a later day', async () => {
    const clock = createManualClock(new Date(2026, 2, 5, 22, 0).getTime());
    // A page in the background: its repeating timers are held back while the clock moves on.
    const held = { ...clock, every: () => () => undefined };
    const controller = new AppController(testDefinition, createMemoryServices({ clock: held }));
    await controller.start();
    renderHook(() => useDayTurn(controller));
    const version = controller.version;
    const shown = () => act(() => document.dispatchEvent(new Event('visibilitychange')));

    // Being shown again on the same day is no reason to rebuild.
    shown();
    expect(controller.version).toBe(version);
    // From 22:00 to 08:00 the next morning; only the visibility event can make the hook notice.
    clock.advance(10 * 60 * minute);
    shown();
    expect(controller.version).toBe(version + 1);
  });
});
