// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { writeBackup } from '../../backup';
import { unitsWaitingFor } from '../../backup/testing/unitsWaitingFor';
import { createMemoryServices } from '../../platform';
import { AppController } from '../../records';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext } from '../ScreensContext';
import { createScreens } from '../shell/createScreens';
import { testDefinition } from '../testing/testDefinition';
import { progressFromBytes } from '../list/useTableImport';
import { YourDataSection } from './YourDataSection';

afterEach(cleanup);

/**
 * Queues a large backup from a second controller in the file picker, then draws the section over a
 * controller whose storage waits for a promise. Calling `release` settles that promise, so a test
 * can look at the page in the middle of a restore.
 */
async function settingsWithLargeBackup() {
  const services = createMemoryServices();
  const source = new AppController(testDefinition, createMemoryServices());
  await source.start();
  // One byte per character in UTF-8, so this text alone is as long as the size from which progress
  // is shown.
  const notes = 'x'.repeat(progressFromBytes);
  const [table] = testDefinition.tables;
  source.store.put(source.newRecord(table!, [['name', notes]]));
  const { fileName, bytes } = writeBackup(source);
  services.filePicker.queue({ name: fileName, bytes });
  // Stands in only until the next line: a promise runs its function at once, so `release` is
  // already the real resolver when it is returned.
  let release = () => {};
  const written = new Promise<void>((done) => (release = done));
  // Only the controller gets the waiting storage. The copy is shallow, so the file picker and the
  // clock are still the objects the screens use and the test drives.
  const controller = new AppController(testDefinition, {
    ...services,
    applicationSupport: unitsWaitingFor(services.applicationSupport, () => written),
  });
  await controller.start();
  render(
    <ScreensContext.Provider
      value={createScreens(controller, services, new Navigator(window, testDefinition.id))}
    >
      <YourDataSection />
    </ScreensContext.Provider>,
  );
  return { services, release };
}

/** Whether leaving the page now (a reload, a closed tab) makes the browser ask first. */
function leavingIsAsked(): boolean {
  // It has to be cancelable, or `preventDefault` would have no effect and the answer would always
  // be false. Listeners run during the dispatch, so the result can be read right after it.
  const leaving = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(leaving);
  return leaving.defaultPrevented;
}

/**
 * An open dialog hides the rest of the page from the accessibility tree; without `hidden` the
 * button would not be found behind it.
 */
const restoreButton = () => screen.getByRole('button', { name: 'Restore backup', hidden: true });
// Hidden from the accessibility tree too while the question fades out.
const status = () => screen.queryByRole('status', { hidden: true })?.textContent ?? null;

it('says it reads a large backup before it does, and that it restores it once the owner says yes, asking before the page is left meanwhile', async () => {
  const { services, release } = await settingsWithLargeBackup();

  await act(async () => fireEvent.click(restoreButton()));
  expect(status()).toBe('Reading the file…');
  // Reading alone does not hold the page; that begins with the restore.
  expect(leavingIsAsked()).toBe(false);

  // The test moves this clock by hand. Until now the page stays at "Reading the file…", and an
  // advance of 0 is enough to bring the question.
  await act(async () => services.clock.advance(0));
  expect(screen.getByRole('dialog', { name: 'Restore this backup?' })).toBeTruthy();
  expect(status()).toBeNull();

  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Restore' })));
  expect(status()).toBe('Restoring the backup…');
  // The storage is still waiting here, so the restore is under way: leaving must be asked about
  // and the button must be off.
  expect(leavingIsAsked()).toBe(true);
  expect(screen.getByRole('button', { name: 'Restore backup', hidden: true })).toHaveProperty(
    'disabled',
    true,
  );

  // Lets the restore run to its end. The status, the question on leaving and the disabled button
  // must then all be gone.
  await act(async () => release());
  expect(status()).toBeNull();
  expect(leavingIsAsked()).toBe(false);
  expect(restoreButton()).toHaveProperty('disabled', false);
});

it('says in a sentence that a backup could not be saved, with the platform’s words in the console', async () => {
  const services = createMemoryServices();
  // The message shown must not contain this text; the error itself is expected in the console.
  const refusal = new DOMException(
    'An attempt was made to modify an object where modifications are not allowed.',
    'NoModificationAllowedError',
  );
  const controller = new AppController(testDefinition, services);
  await controller.start();
  const navigator = new Navigator(window, testDefinition.id);
  // Only the save dialog is replaced, with one that refuses each time; the controller keeps the
  // working services.
  const failingSave = {
    ...services,
    saveDialog: { save: () => Promise.reject(refusal) },
  };
  render(
    <ScreensContext.Provider value={createScreens(controller, failingSave, navigator)}>
      <YourDataSection />
    </ScreensContext.Provider>,
  );
  // Silenced before the click, since the error is expected. It is reached through `globalThis`
  // because the constant of the same name hides the global one, and reading that in its own
  // initializer would throw.
  const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});

  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save backup' })));

  expect(navigator.message?.text).toBe(
    'The backup could not be saved. Try again, or save it in another place.',
  );
  expect(console).toHaveBeenCalledWith(refusal);
  console.mockRestore();
});

it('opens one save dialog for a double tap on "Save backup"', async () => {
  const services = createMemoryServices();
  const controller = new AppController(testDefinition, services);
  await controller.start();
  // Each call of `save` puts its own resolver here. Until that is called the promise stays open,
  // like a dialog the owner has not answered yet.
  let close = (_saved: boolean) => {};
  const save = vi.fn(() => new Promise<boolean>((done) => (close = done)));
  render(
    <ScreensContext.Provider
      value={createScreens(
        controller,
        { ...services, saveDialog: { save } },
        new Navigator(window, testDefinition.id),
      )}
    >
      <YourDataSection />
    </ScreensContext.Provider>,
  );
  const button = screen.getByRole('button', { name: 'Save backup' });

  await act(async () => fireEvent.click(button));
  // The first dialog is still open at this second tap, so `save` must not be called again.
  await act(async () => fireEvent.click(button));
  expect(save).toHaveBeenCalledTimes(1);

  // Once the dialog is answered the button has to work again, or no further backup could be saved
  // from this page.
  await act(async () => close(true));
  expect(button).toHaveProperty('disabled', false);
});
