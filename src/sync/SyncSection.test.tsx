// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Record } from '../records';
import { SyncSection } from './SyncSection';
import { SyncSectionContext } from './SyncSectionContext';
import { hourAndMinute } from './SyncStatus';
import { createKit, deviceWithReplacedClients, password, type TestDevice } from './testing';

// `screen` searches the whole document body, so a section left from an earlier test would give a
// second match for the same button.
afterEach(cleanup);

/**
 * Renders the section for one device and returns the array that collects its messages, so a test
 * can check their number and order as well as their text.
 */
function renderSection(device: TestDevice, messages: string[] = []) {
  const services = {
    ...device,
    defaultAddress: 'https://sync.test/api/sync/',
    deviceName: 'Test device',
  };
  // Builds a new element on each call: React may skip the work when it is handed the very same
  // element again, and the section would keep showing the old state.
  const view = () => (
    <SyncSectionContext.Provider value={services}>
      <SyncSection controller={device.controller} showMessage={(text) => messages.push(text)} />
    </SyncSectionContext.Provider>
  );
  const rendered = render(view());
  // The settings screen rebuilds on every notify; so does this harness.
  device.controller.subscribe(() => rendered.rerender(view()));
  return messages;
}

describe('SyncSection', () => {
  it('offers the service address and an invitation code before the device is signed in', async () => {
    const { device } = createKit();
    renderSection(await device(1, { signedIn: false }));
    expect(await screen.findByLabelText('Invitation code')).toBeTruthy();
    expect((screen.getByLabelText('Sync service address') as HTMLInputElement).value).toBe(
      'https://sync.test/api/sync/',
    );
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('says "Syncing…" and disables "Sync now" while a run is in progress', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.controller.turnSyncOn(password, false);
    renderSection(first);
    const syncNow = await screen.findByRole('button', { name: 'Sync now' });
    // The starting value only satisfies the compiler, which cannot see that the callback below
    // assigns the variable before it is read.
    let running: Promise<void> = Promise.resolve();
    // The run is started but not awaited here, so the checks that follow see the section in the
    // middle of it.
    act(() => {
      running = first.controller.syncNow();
    });
    expect(screen.getByRole('status').textContent).toBe('Syncing…');
    expect((syncNow as HTMLButtonElement).disabled).toBe(true);
    await act(() => running);
    // The expected time goes through the same formatter as the section's own text, so the check
    // does not depend on the machine's time zone.
    expect(screen.getByRole('status').textContent).toBe(
      `Sync is on. Last synced ${hourAndMinute(first.clock.now())}.`,
    );
    expect((syncNow as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows what a slow run received and sent so far', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    // The order matters: the first device sets the password up on the service, and the second then
    // joins by proving the same one.
    await first.controller.turnSyncOn(password, false);
    await second.controller.turnSyncOn(password, false);
    for (const id of ['c1', 'c2', 'c3'])
      first.controller.store.put(new Record('clients', id, [['name', id]]));
    await first.controller.save();
    await first.controller.syncNow();
    // Gives the second device something of its own to push, so that its run reaches the request
    // held below.
    second.controller.store.put(new Record('clients', 'c4', [['name', 'c4']]));
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // handler is installed.
    const pushHeld = new Promise<void>((done) => (release = done));
    // Only the push waits. The pull is answered as usual, which freezes the progress at three
    // items received and none sent for as long as the test needs.
    second.http.setHandler(async (exchange) => {
      if (exchange.url.endsWith('/push')) await pushHeld;
      return service.handler(exchange);
    });
    renderSection(second);
    await screen.findByRole('button', { name: 'Sync now' });
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = second.controller.syncNow();
    });
    // The pull opens three sealed items before the text can show: more than the default second
    // on a machine busy with other test files.
    expect(
      await screen.findByText('Syncing… 3 received, 0 sent', undefined, { timeout: 15_000 }),
    ).toBeTruthy();
    // Must come before the run is awaited: the held push would otherwise keep it from ending.
    release();
    await act(() => running);
    // Three clients pulled from the first device and its own c4.
    expect(second.controller.store.records('clients')).toHaveLength(4);
  });

  it('shows "Use at least 8 characters." for a short password and stays off', async () => {
    const { device } = createKit();
    const first = await device(1);
    const messages = renderSection(first);
    fireEvent.click(await screen.findByRole('button', { name: 'Turn on sync' }));
    // Seven characters, one below the engine's minimum of eight. The dialog passes them on, and
    // the refusal comes back as a message.
    fireEvent.change(screen.getByLabelText('Sync password'), { target: { value: '1234567' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Turn on' }));
    });
    // The click returns no promise to wait for, so a short real delay lets the engine's refusal
    // travel back to the section.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(messages).toEqual(['Use at least 8 characters.']);
    expect(first.engine.isOn).toBe(false);
  });

  it('after a new password this device could not keep, says what is true and offers "Turn on sync"', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.controller.turnSyncOn(password, false);
    const messages = renderSection(first);
    // Replaced only after sync was turned on, so the first password's keys were stored normally.
    // The new password reaches the service, and then storing its keys fails here, which makes the
    // engine turn sync off.
    first.secureStorage.write = () => Promise.reject(new Error('storage is full'));
    fireEvent.click(
      await screen.findByRole('button', { name: 'Forgot the password? Set a new one' }),
    );
    fireEvent.change(screen.getByLabelText('Sync password'), {
      target: { value: 'battery staple' },
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Set new password' }));
    });
    const notKept =
      'The sync password is set up on the sync service, but this device could not keep it. Turn on sync again with the same password.';
    // Polls because key derivation and several requests lie between the click and the message.
    await act(() => vi.waitFor(() => expect(messages).toEqual([notKept]), { timeout: 5000 }));
    // `showMessage` only fills the array here, so text found on the screen comes from the section
    // itself, which shows the error kept in the engine's state.
    expect(screen.getByText(notKept)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn on sync' })).toBeTruthy();
  });
});

describe('a device signed out from another one', () => {
  it('says so and offers the sign-in again', async () => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    // The first device ends the second one's sign-in by its id. The second takes no part in this
    // and learns of it only when it next asks the service.
    await first.account.call('signout', new Map([['device', await second.account.deviceId()]]));
    const messages = renderSection(second);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(messages).toEqual(['This device was signed out of the sync service. Sign in again.']);
    expect(await second.account.signedIn()).toBeNull();
  });

  it('offers the sign-in again when a run finds it signed out, and syncs once signed in', async () => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.controller.turnSyncOn(password, false);
    await second.controller.turnSyncOn(password, false);
    const messages = renderSection(second);
    await screen.findByRole('button', { name: 'Sync now' });
    // Done after the section has appeared as signed in, so it is the run that discovers the loss.
    await first.account.call('signout', new Map([['device', await second.account.deviceId()]]));
    await act(() => second.controller.syncNow());
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(messages).toEqual(['This device was signed out of the sync service. Sign in again.']);
    await act(() => second.signIn());
    await act(() => second.controller.syncNow());
    // No password was entered again: losing the sign-in leaves the sync keys and state in place,
    // and a successful run clears the last error.
    expect(second.engine.isOn).toBe(true);
    expect(second.engine.lastError).toBeNull();
  });
});

describe('an invitation for another device', () => {
  // Milliseconds the device's clock lags behind; a negative value puts it ahead. Judged by the
  // device's own clock, a 15-minute invitation would seem to last 195 minutes when three hours
  // behind, and to have run out 165 minutes ago when three hours ahead.
  it.each([
    ['the right time', 0],
    ['a clock three hours behind', 3 * 3600_000],
    ['a clock three hours ahead', -3 * 3600_000],
  ])('is valid for 15 minutes on a device with %s', async (_, clockBehind) => {
    const { device } = createKit();
    renderSection(await device(1, { clockBehind }));
    fireEvent.click(await screen.findByRole('button', { name: 'Add another device' }));
    expect(await screen.findByText('Valid for 15 minutes, once.')).toBeTruthy();
  });
});

describe('hourAndMinute', () => {
  it('writes five past nine in the morning as 09:05, local time', () => {
    // Months count from zero, so 5 is June. The date is built from local parts, which makes the
    // result the same in each time zone, and the 59 seconds are dropped rather than rounded up to
    // 09:06.
    expect(hourAndMinute(new Date(2026, 5, 1, 9, 5, 59).getTime())).toBe('09:05');
    expect(hourAndMinute(new Date(2026, 5, 1, 23, 0).getTime())).toBe('23:00');
  });
});

describe('changes made here that another device replaced', () => {
  // Each row holds the replaced ids and the names expected in the notice. Two are few enough to be
  // named, by the other device's version; six are only counted.
  it.each([
    [
      ['c1', 'c2'],
      ['Client c1 there', 'Client c2 there'],
    ],
    [['c1', 'c2', 'c3', 'c4', 'c5', 'c6'], []],
  ])('counts %j and names them only when few, until "OK"', async (ids, named) => {
    const behind = await deviceWithReplacedClients(ids);
    renderSection(behind);
    const notice = await screen.findByTestId('replaced-changes');
    expect(notice.textContent).toContain(
      `Changes made on this device that another device's changes replaced: ${ids.length}.`,
    );
    // Each name has its own `bdi` element, which keeps a right-to-left name from reordering the
    // text around it, so the elements can be compared one by one.
    expect([...notice.querySelectorAll('bdi')].map((name) => name.textContent)).toEqual(named);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('replaced-changes')).toBeNull();
    // The engine's list is empty too, so the notice was dismissed in the state and not merely
    // hidden on the screen.
    expect(behind.engine.replaced).toEqual([]);
  });
});
