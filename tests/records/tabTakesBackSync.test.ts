/*
 * Checks that a browser tab which gains the right to write does not undo edits a phone made in the
 * meantime. Both tests start from one setup in which the first tab and the phone hold the same
 * client, then open a second tab when they need it. Most steps go through a helper that moves the
 * shared clock on, and the closing assertions compare the name in the local stores after the last
 * sync runs.
 */
import { expect, it } from 'vitest';
import { createManualClock, createSeededRandom } from '../../src/platform';
import { Record } from '../../src/records';
import { partyDefinition } from '../../src/records/testing/partyDefinition';
import { createMemorySyncService } from '../../src/sync/testing/createMemorySyncService';
import { createTestDevice, type TestDevice } from '../../src/sync/testing/createTestDevice';
import { browserTabs, password, settle } from '../../src/sync/testing';

/** Two tabs of one browser (shared storage, one writer at a time) and a phone, syncing Asha. */
async function tabsAndPhone() {
  const clock = createManualClock(Date.UTC(2026, 5, 1, 9, 0));
  const service = createMemorySyncService(clock, createSeededRandom(99));
  const tab = browserTabs(clock);
  /** A second later, so revisions follow the order of the steps. */
  const later = async (step: () => Promise<unknown>): Promise<void> => {
    // The clock moves before the step, so that an edit made in it is later than the one before.
    clock.advance(1000);
    await step();
    await settle();
  };
  const first = await createTestDevice(partyDefinition, service, tab(1));
  await first.signIn();
  await first.controller.turnSyncOn(password, false);
  await first.controller.saveRecord(clientNamed('Asha'));
  await later(() => first.controller.syncNow());
  // The phone shares the service and the clock but is not made by browserTabs, so it learns of
  // Asha only through sync. That is why the first tab must have synced by now.
  const phone = await createTestDevice(partyDefinition, service, { seed: 3, clock });
  await phone.signIn();
  await later(() => phone.controller.turnSyncOn(password, false));
  // Kept as a function because each test picks the moment to open the tab; the second one does so
  // in the middle of a sync run.
  const secondTab = () => createTestDevice(partyDefinition, service, tab(2));
  return { clock, service, first, phone, secondTab, later };
}

/**
 * The id is fixed, so saving another name edits the same client.
 */
function clientNamed(name: string): Record {
  return new Record('clients', 'c1', [['name', name]]);
}

function nameOf(device: TestDevice): string {
  return device.controller.store.find('clients', 'c1')?.text('name') ?? '';
}

it('a tab that takes the writer back syncs from the state the other tab left, keeping edits other devices made since', async () => {
  const { first, phone, secondTab, later } = await tabsAndPhone();
  const second = await secondTab();
  await later(() => second.controller.useHere());
  await later(() => phone.controller.saveRecord(clientNamed('Asha K')));
  await later(() => phone.controller.syncNow());
  await later(() => second.controller.syncNow());
  expect(nameOf(second)).toBe('Asha K');
  await later(() => phone.controller.saveRecord(clientNamed('Asha Khan')));
  await later(() => phone.controller.syncNow());

  // The first tab had synced only up to "Asha": what the second pulled since is no change of its own.
  await later(() => first.controller.useHere());
  // The first tab syncs before the phone does. Had it pushed its old name as a change, the phone's
  // next run would bring that name in and the expectations would fail.
  await later(() => first.controller.syncNow());
  await later(() => phone.controller.syncNow());
  expect(nameOf(phone)).toBe('Asha Khan');
  expect(nameOf(first)).toBe('Asha Khan');
});

it('a tab that loses the writer while its run pushes lets the run end first, so the tab taking over keeps edits made meanwhile', async () => {
  const { clock, service, first, phone, secondTab, later } = await tabsAndPhone();
  await later(() => first.controller.saveRecord(clientNamed('Asha (tab)')));
  // The Promise constructor runs its callback at once, so this placeholder is replaced before the
  // handler can be called.
  let answerPush = () => {};
  const pushAnswered = new Promise<void>((resolve) => (answerPush = resolve));
  first.http.setHandler(async (exchange) => {
    // The service handles the exchange first and only the answer to a push is held back: the tab's
    // edit is accepted while its run is still waiting.
    const answer = await service.handler(exchange);
    if (exchange.url.endsWith('/push')) await pushAnswered;
    return answer;
  });
  clock.advance(1000);
  // Not awaited, since the run cannot end before answerPush is called below.
  const run = first.controller.syncNow();
  await settle();
  // The service took the tab's push; the phone edits after it.
  await later(() => phone.controller.saveRecord(clientNamed('Asha (phone)')));
  await later(() => phone.controller.syncNow());

  const second = await secondTab();
  // Left pending as well: the takeover has to begin while the push is unanswered, and the answer
  // is released only after that.
  const takingOver = second.controller.useHere();
  await settle();
  answerPush();
  await run;
  await takingOver;
  await later(() => second.controller.syncNow());
  await later(() => phone.controller.syncNow());
  expect(nameOf(second)).toBe('Asha (phone)');
  expect(nameOf(phone)).toBe('Asha (phone)');
});
