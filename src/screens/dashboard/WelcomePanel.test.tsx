// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createMemoryServices } from '../../platform';
import { AppController, Record } from '../../records';
import { partyDefinition } from '../../records/testing/partyDefinition';
import { createKit, password, type MemorySyncService, type TestDevice } from '../../sync/testing';
import { useVersion } from '../ScreensContext';
import { renderWithScreens } from '../testing/renderWithScreens';
import { WelcomePanel } from './WelcomePanel';

/**
 * Looks the button up afresh on each call and gives null when it is absent, so the same helper
 * serves both the click and the checks that nothing is offered.
 */
const sampleButton = () => screen.queryByRole('button', { name: 'Try with sample data' });

function showPanel(controller: AppController) {
  // Drawn while the business is empty, as the dashboard does.
  function Dashboard() {
    // Ties this component to the controller's changes; the tests count on it to swap the panel for
    // the text once records arrive.
    useVersion(controller);
    // A record in any one table is enough to take the panel away, not just one in the first table.
    const empty = partyDefinition.tables.every(
      (table) => controller.store.records(table.key).length === 0,
    );
    return empty ? <WelcomePanel onSelect={vi.fn()} /> : <p>records</p>;
  }
  renderWithScreens(<Dashboard />, controller);
}

/**
 * A business with a client on one device, and a second device signed in to it with nothing
 * yet, whose pulls wait until released.
 */
async function secondDevice(): Promise<{
  second: TestDevice;
  release: () => void;
  service: MemorySyncService;
}> {
  const { device, service } = createKit();
  const first = await device(1);
  await first.controller.turnSyncOn(password, false);
  // Put straight into the store, so the table is marked as changed by hand before the save. The
  // sync run after it hands the client to the service, ready for the second device to pull.
  first.controller.store.put(new Record('clients', 'c1', [['name', 'Asha']]));
  first.controller.store.markChanged('clients');
  await first.controller.save();
  await first.controller.syncNow();
  const second = await device(2);
  let release = () => {};
  // A promise executor runs at once, so release already holds the real resolver when it is
  // returned below.
  const pullHeld = new Promise<void>((done) => (release = done));
  // Only pulls wait; other requests are answered straight away, so turning sync on can get as far
  // as its first pull. Once released, the promise stays resolved and later pulls pass without
  // delay.
  second.http.setHandler(async (exchange) => {
    if (exchange.url.endsWith('/pull')) await pullHeld;
    return service.handler(exchange);
  });
  return { second, release, service };
}

describe('WelcomePanel', () => {
  afterEach(cleanup);

  it('adds one set of sample records for a double tap', async () => {
    const controller = new AppController(partyDefinition, createMemoryServices());
    await controller.start();
    showPanel(controller);
    const button = sampleButton()!;
    // Both clicks land in one act, before the button is drawn as disabled, so it is the running
    // ref in useAddSampleData that turns the second one away.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await Promise.resolve();
    });
    // The click handler gives no promise to await, so this polls until the store has no unsaved
    // changes left.
    await vi.waitFor(() => expect(controller.store.changed.size).toBe(0));
    expect(controller.store.records('events')).toHaveLength(2);
  });

  it('says so while a sync run brings the records in, instead of offering sample or own records', async () => {
    const { second, release } = await secondDevice();
    showPanel(second.controller);
    // Signed in, sync still off: sample records would reach every device once it is on.
    expect(sampleButton()).toBeNull();
    expect(
      screen.getByText('Turn on sync in the settings to bring in the records of your business.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start with my own records' })).toBeTruthy();

    // Starts as a resolved promise because the real one is assigned inside a callback, where
    // TypeScript cannot see the assignment.
    let turningOn: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited here: it cannot settle while the pull is held, so
    // awaiting it would hang the test.
    act(() => {
      turningOn = second.controller.turnSyncOn(password, false);
    });
    await vi.waitFor(() => expect(second.controller.syncing).toBe(true));
    expect(screen.getByRole('status').textContent).toBe(
      'Bringing in the records of your business from sync…',
    );
    expect(sampleButton()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start with my own records' })).toBeNull();
    // Must come before the await below, which waits for the very run that this lets go on.
    release();
    await act(() => turningOn);
    expect(screen.getByText('records')).toBeTruthy();
  });

  it('offers neither sample nor own records after a first run that failed offline, until a run brings the records in', async () => {
    const { second, service } = await secondDevice();
    // Offline once sync is on: its first run cannot pull.
    second.http.setHandler((exchange) =>
      exchange.url.endsWith('/pull')
        ? Promise.reject(new TypeError('fetch failed'))
        : service.handler(exchange),
    );
    // Resolves although the pull is rejected, and leaves sync on. The panel is drawn only
    // afterwards, so its first render already shows the state after the failed run.
    await second.controller.turnSyncOn(password, false);
    showPanel(second.controller);
    expect(second.controller.isSyncOn).toBe(true);
    expect(screen.getByRole('status').textContent).toBe(
      'Sync has not brought in the records of your business yet. Connect to the internet, then choose "Sync now" in the settings.',
    );
    expect(sampleButton()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start with my own records' })).toBeNull();

    // Back online: the next run can pull, the client arrives and the panel gives way to the
    // records.
    second.http.setHandler(service.handler);
    await act(() => second.controller.syncNow());
    expect(screen.getByText('records')).toBeTruthy();
  });
});
