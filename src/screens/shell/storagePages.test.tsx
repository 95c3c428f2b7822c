// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  createMemoryApplicationSupport,
  createMemoryServices,
  createMemoryWriterLocks,
  type ApplicationSupport,
  type WriterLock,
} from '../../platform';
import { AppController, Record } from '../../records';
import { RecordRow } from '../common/RecordRow';
import { renderWithScreens, stubMatchMedia } from '../testing/renderWithScreens';
import { testDefinition } from '../testing/testDefinition';
import { RecordsApp } from './RecordsApp';

/** Memory storage whose reads and writes fail while the flags are set, as a refusing device would. */
function breakableSupport() {
  const memory = createMemoryApplicationSupport();
  // Shared by reference with the test and looked at on every call, so a test can break or repair
  // the storage while a controller is already using it.
  const state = { reads: false, writes: false };
  // The message and the code both carry ENOSPC, the system's error for a full device; the tests
  // expect it to reach the user as "There is no space left on this device."
  const full = () =>
    Promise.reject(Object.assign(new Error('ENOSPC: no space'), { code: 'ENOSPC' }));
  const support: ApplicationSupport = {
    async openFolder(name) {
      // Opening the folder always goes to the memory storage, so the flags affect only what
      // happens inside it. A missing folder is passed on as it is by the && below.
      const folder = await memory.openFolder(name);
      return (
        folder && {
          ...folder,
          readIfPresent: (file) =>
            state.reads ? Promise.reject(new Error('I/O error')) : folder.readIfPresent(file),
          write: (file, bytes) => (state.writes ? full() : folder.write(file, bytes)),
          writeUnit: (files) => (state.writes ? full() : folder.writeUnit(files)),
        }
      );
    },
  };
  return { support, state };
}

/**
 * Starts the app without waiting for it: the same promise goes to RecordsApp and to the test,
 * which decides when to await it and what to do if it rejects.
 */
function renderOn(applicationSupport: ApplicationSupport, writerLock?: WriterLock) {
  // 1280 is above both layout widths (900 and 1200), so the wide layout applies.
  stubMatchMedia(1280);
  const services = createMemoryServices({ applicationSupport });
  const controller = new AppController(testDefinition, { ...services, writerLock });
  const starting = controller.start();
  render(<RecordsApp controller={controller} services={services} starting={starting} />);
  return { controller, starting };
}

/** Storage and locks shared by tabs of one browser, with another tab started and writing. */
async function openInAnotherTab() {
  const support = createMemoryApplicationSupport();
  const locks = createMemoryWriterLocks();
  // Each tab gets its own copy of the locks over one shared set, and this one starts first, so it
  // holds the data before the tab under test asks for it.
  await new AppController(testDefinition, {
    ...createMemoryServices({ applicationSupport: support }),
    writerLock: locks.copy(),
  }).start();
  return { support, locks };
}

describe('pages shown instead of the app', () => {
  afterEach(cleanup);

  it('offers "Try again" when the data cannot be read, and starts once it can', async () => {
    const { support, state } = breakableSupport();
    // Set before renderOn, which calls start at once and would otherwise read successfully.
    state.reads = true;
    const { starting } = renderOn(support);
    // The rejection is expected here; catching it lets act finish, and the page is then checked
    // for the reason.
    await act(() => starting.catch(() => undefined));
    expect(
      screen.getByText(
        'Test Hall could not open its data on this device: The storage of this device did not answer. Close other apps and try again.',
      ),
    ).toBeTruthy();
    // The same support object is used for the retry, so clearing the flag is all it takes for the
    // next read to work.
    state.reads = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('banner')).toBeTruthy();
  });

  it('shows the other-tab page until "Use it here", which takes the data over', async () => {
    const support = createMemoryApplicationSupport();
    const locks = createMemoryWriterLocks();
    const first = new AppController(testDefinition, {
      ...createMemoryServices({ applicationSupport: support }),
      writerLock: locks.copy(),
    });
    await first.start();
    // Start resolves rather than rejects when another tab holds the data, so nothing needs to be
    // caught here.
    await act(() => renderOn(support, locks.copy()).starting);
    expect(screen.getByText('Test Hall is open in another tab.')).toBeTruthy();
    // The banner stands for the app itself in these tests: absent while a page replaces it,
    // present once the app is shown.
    expect(screen.queryByRole('banner')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Use it here' }));
    expect(await screen.findByRole('banner')).toBeTruthy();
    // The tab that lost the data has to know it, or two tabs would both think they may write.
    expect(first.openElsewhere).toBe(true);
  });

  it('"Use it here" shows it is under way and cannot be pressed again until this tab writes', async () => {
    const { support, locks } = await openInAnotherTab();
    // The other tab finishing a sync run before it lets go.
    let letGo = () => {};
    // The promise constructor runs its callback at once, so letGo is already the real resolver
    // when the test calls it.
    const otherTabDone = new Promise<void>((resolve) => (letGo = resolve));
    const lock = locks.copy();
    // Only the take-over is delayed. The first attempt still goes to the real lock, which is held,
    // and that brings up the other-tab page.
    const slowLock: WriterLock = {
      tryHold: (lost) => lock.tryHold(lost),
      takeOver: (lost) => otherTabDone.then(() => lock.takeOver(lost)),
    };
    await act(() => renderOn(support, slowLock).starting);
    const useHere = screen.getByRole('button', { name: 'Use it here' });
    fireEvent.click(useHere);
    // Checked straight after the click, while the take-over is still waiting for otherTabDone.
    expect((useHere as HTMLButtonElement).disabled).toBe(true);
    expect(useHere.getAttribute('aria-busy')).toBe('true');
    expect(useHere.querySelector('[role="progressbar"]')).not.toBeNull();
    // Opens the way for the real take-over; the home screen arrives some steps later, hence the
    // findByRole that follows.
    await act(async () => letGo());
    expect(await screen.findByRole('banner')).toBeTruthy();
  });

  it('"Use it here" refused by the browser says why and can be pressed again', async () => {
    const { support, locks } = await openInAnotherTab();
    const lock = locks.copy();
    const refusingLock: WriterLock = {
      tryHold: (lost) => lock.tryHold(lost),
      // Rejects each time, while tryHold still works, so the failure comes from pressing the
      // button and not from starting.
      takeOver: () =>
        Promise.reject(
          Object.assign(new Error('The request is insecure.'), { name: 'SecurityError' }),
        ),
    };
    await act(() => renderOn(support, refusingLock).starting);
    const useHere = screen.getByRole('button', { name: 'Use it here' });
    fireEvent.click(useHere);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Test Hall could not open its data on this device: /);
    // The page gives a reason in its own words, and the browser's raw error text must not show
    // through.
    expect(alert.textContent).not.toContain('insecure');
    // A refused take-over ends the busy state, so the user can try again.
    expect((useHere as HTMLButtonElement).disabled).toBe(false);
  });

  it('marks changes kept only in memory after a failed save, and "Try again" writes them', async () => {
    const { support, state } = breakableSupport();
    const { controller, starting } = renderOn(support);
    await act(() => starting);
    // Writes break only after the start has finished, so the app is fully loaded and just the save
    // of the new record fails.
    state.writes = true;
    controller.store.put(new Record('venues', 'v1', [['name', 'Garden']]));
    // The save rejects for its caller too. The notice does not depend on that caller, as it reads
    // the failure kept by the controller.
    await act(() => controller.save().catch(() => undefined));
    expect(screen.getByTestId('unsaved-notice').textContent).toContain(
      'Some changes are not saved yet and would be lost if the app closed: There is no space left on this device.',
    );

    state.writes = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The click handler does not hand back its promise, so the test waits for the controller's
    // documents to settle instead.
    await act(() => controller.documents.settled());
    expect(screen.queryByTestId('unsaved-notice')).toBeNull();
    // The notice would also vanish if only the failure were cleared; the empty set shows that the
    // record was really written.
    expect(controller.store.changed.size).toBe(0);
  });

  it('marks a record as not saved yet while a failed save keeps it only in memory', async () => {
    const { support, state } = breakableSupport();
    const controller = new AppController(
      testDefinition,
      createMemoryServices({ applicationSupport: support }),
    );
    await controller.start();
    const saved = new Record('venues', 'v1', [['name', 'Saved Hall']]);
    controller.store.put(saved);
    // Written while the storage still works, so this record has left the changed set before the
    // second one fails.
    await controller.save();
    state.writes = true;
    const unsaved = new Record('venues', 'v2', [['name', 'Typed Hall']]);
    controller.store.put(unsaved);
    await controller.save().catch(() => undefined);

    const rows = () => {
      // Takes the earlier render away first, or its rows would be counted along with the new ones.
      cleanup();
      renderWithScreens(
        <>
          <RecordRow record={saved} />
          <RecordRow record={unsaved} />
        </>,
        controller,
      );
      return screen
        .getAllByTestId('record-row')
        .map((row) => row.textContent?.includes('Not saved yet'));
    };
    // In the order rendered: the saved record carries no mark, the unsaved one does.
    expect(rows()).toEqual([false, true]);

    state.writes = false;
    await controller.save();
    expect(rows()).toEqual([false, false]);
  });
});
