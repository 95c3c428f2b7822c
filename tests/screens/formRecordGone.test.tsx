// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createManualClock, createSeededRandom } from '../../src/platform';
import { Record, type AppController } from '../../src/records';
import { openRecordEditor } from '../../src/screens';
import { PageStack } from '../../src/screens/shell/PageStack';
import { renderWithScreens } from '../../src/screens/testing/renderWithScreens';
import { addRecord, testDefinition } from '../../src/screens/testing/testDefinition';
import {
  createMemorySyncService,
  createTestDevice,
  password,
  type TestDevice,
} from '../../src/sync/testing';

/**
 * Undoes the latest navigator.attach(). It starts as a function that does nothing, so the clean-up
 * also works when a test fails before it opens a form.
 */
let detach = () => {};
afterEach(() => {
  detach();
  cleanup();
});

/** Two devices of one business, both holding the venue Rose Garden. */
async function twoDevices() {
  const start = Date.UTC(2026, 5, 1, 9);
  const service = createMemorySyncService(createManualClock(start), createSeededRandom(1));
  const devices: TestDevice[] = [];
  // Each device gets its own manual clock, and nothing here moves them: the service stands at
  // 9:00:00, the first device at 9:00:01 and the second at 9:00:02. A change made on the second
  // device is therefore later than the venue it replaces.
  for (const seed of [1, 2]) {
    const device = await createTestDevice(testDefinition, service, {
      seed,
      clock: createManualClock(start + seed * 1000),
    });
    await device.signIn();
    devices.push(device);
  }
  const [here, there] = devices as [TestDevice, TestDevice];
  const venue = await addRecord(here.controller, 'venues', [
    ['name', 'Rose Garden'],
    ['seats', 200],
  ]);
  // The device that holds the venue turns sync on first, so the other one can receive it when it
  // joins. The helpers that edit on the other device throw if it did not arrive.
  await here.controller.turnSyncOn(password, false);
  await there.controller.turnSyncOn(password, false);
  return { here, there, id: venue.id };
}

/** Opens the venue's form here as the detail page's Edit does: on a copy. */
async function editHere(controller: AppController, id: string) {
  const { navigator } = renderWithScreens(<PageStack />, controller);
  // The back action and the app's own closes travel through history, as in the app.
  detach = navigator.attach();
  const stored = controller.store.find('venues', id);
  if (stored === null) throw new Error('no venue');
  let saved: Promise<boolean> | null = null;
  act(() => {
    // The promise is stored and not awaited, because it settles only when the form closes.
    // Building a new Record under the same id keeps what is typed out of the store until it is
    // saved.
    saved = openRecordEditor(
      navigator,
      controller,
      new Record('venues', id, [...stored.entries()]),
    );
  });
  const form = await screen.findByRole('dialog', { name: 'Edit venue' });
  // Only the seats change, from 200 to 250, while the other device changes only the name. The
  // final values then show whose version was kept.
  fireEvent.change(within(form).getByLabelText('Seats'), { target: { value: '250' } });
  // The promise is handed out through a function; it is still open at this point, and tests await
  // it once they have answered the form.
  return { form, saved: () => saved };
}

/**
 * Touches the other device's store alone. The form learns of it only after that device has synced
 * and this one has synced after it.
 */
const deleteThere = async (there: TestDevice, id: string) => {
  const venue = there.controller.store.find('venues', id);
  if (venue === null) throw new Error('no venue there');
  await there.controller.deleteRecord(venue);
};

/**
 * Edits a copy and saves it, so the change goes through saveRecord. The seats stay at 200, which
 * the expected 'Rose Hall' with 200 seats relies on.
 */
const renameThere = async (there: TestDevice, id: string) => {
  const venue = there.controller.store.find('venues', id);
  if (venue === null) throw new Error('no venue there');
  const renamed = new Record('venues', id, [...venue.entries()]);
  renamed.set('name', 'Rose Hall');
  await there.controller.saveRecord(renamed);
};

describe('a form whose record was deleted or changed on another device meanwhile', () => {
  // In each case, discarded is what the store here must hold once the change has arrived and the
  // form is dropped: null after a deletion, the renamed venue after a change. The confirm text is
  // both the button's label and the second answer tried.
  it.each([
    {
      what: 'deleted',
      elsewhere: deleteThere,
      notice: 'This venue was deleted on another device or in another tab.',
      question: 'Save this venue again?',
      confirm: 'Save again',
      discarded: null,
    },
    {
      what: 'changed',
      elsewhere: renameThere,
      notice: 'This venue was changed on another device or in another tab.',
      question: 'Save over the other change?',
      confirm: 'Save',
      discarded: { name: 'Rose Hall', seats: 200 },
    },
  ])(
    'says so when the record was $what, and Save asks before it stores the form',
    async ({ elsewhere, notice, question, confirm, discarded }) => {
      // Discard leaves what the other device did; the owner's yes stores the form as it is.
      for (const answer of ['Discard', confirm]) {
        // Both answers run within one test, so afterEach does not come between them. Without these
        // two calls the second round would render beside the page of the first.
        detach();
        cleanup();
        const { here, there, id } = await twoDevices();
        const { form, saved } = await editHere(here.controller, id);
        await elsewhere(there, id);
        await there.controller.syncNow();
        // Must follow the other device's sync, or there would be nothing to pull. It runs inside
        // act because the pulled change updates the open form.
        await act(() => here.controller.syncNow());

        expect(within(form).getByRole('alert').textContent).toBe(notice);
        fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
        const asked = await screen.findByRole('dialog', { name: question });
        expect(within(asked).getByText(notice)).toBeTruthy();
        // Nothing is stored while the question stands.
        expect(here.controller.store.find('venues', id)?.get('seats') ?? null).toBe(
          discarded?.seats ?? null,
        );

        fireEvent.click(within(asked).getByRole('button', { name: answer }));
        // The form closes some time after the click, so its absence is waited for before the store
        // is read.
        await waitFor(() =>
          expect(screen.queryByRole('dialog', { name: 'Edit venue' })).toBeNull(),
        );
        const stored = here.controller.store.find('venues', id);
        if (answer === 'Discard') {
          expect(await saved()).toBe(false);
          expect(
            stored === null ? null : { name: stored.get('name'), seats: stored.get('seats') },
          ).toEqual(discarded);
        } else {
          expect(await saved()).toBe(true);
          // The form is stored whole and not merged: after a rename elsewhere the name goes back
          // to 'Rose Garden', and after a deletion the venue exists again under its old id.
          expect({ name: stored?.get('name'), seats: stored?.get('seats') }).toEqual({
            name: 'Rose Garden',
            seats: 250,
          });
        }
      }
    },
  );

  it('keeps editing when the question is dismissed, and stores nothing', async () => {
    const { here, there, id } = await twoDevices();
    const { form } = await editHere(here.controller, id);
    await deleteThere(there, id);
    await there.controller.syncNow();
    await act(() => here.controller.syncNow());

    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    const asked = await screen.findByRole('dialog', { name: 'Save this venue again?' });
    fireEvent.keyDown(asked, { key: 'Escape' });
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Save this venue again?' })).toBeNull(),
    );
    // toBe compares the element itself, so the same form must still be on the page, not a new one
    // with the same title.
    expect(await screen.findByRole('dialog', { name: 'Edit venue' })).toBe(form);
    expect((within(form).getByLabelText('Seats') as HTMLInputElement).value).toBe('250');
    // The deletion had already been pulled, so null shows that neither the first click on Save nor
    // the dismissal brought the venue back.
    expect(here.controller.store.find('venues', id)).toBeNull();
  });

  it('saves at once when a sync run only brought the same record back', async () => {
    const { here, there, id } = await twoDevices();
    await there.controller.syncNow();
    const { form, saved } = await editHere(here.controller, id);
    // The other device pushes nothing new for it; this run pulls the venue as it is.
    await act(() => here.controller.syncNow());

    expect(within(form).queryByRole('alert')).toBeNull();
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    // Awaiting the result also proves that no question was asked: an open question would leave the
    // promise pending and the test would time out.
    expect(await saved()).toBe(true);
    expect(here.controller.store.find('venues', id)?.get('seats')).toBe(250);
  });
});
