import { expect, it } from 'vitest';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemorySecureStorage,
  createMemoryWriterLocks,
  createSeededRandom,
} from '../../src/platform';
import { Record } from '../../src/records';
import { partyDefinition } from '../../src/records/testing/partyDefinition';
import { createMemorySyncService } from '../../src/sync/testing/createMemorySyncService';
import { createTestDevice, type TestDevice } from '../../src/sync/testing/createTestDevice';
import { password, settle } from '../../src/sync/testing';

const clock = createManualClock(Date.UTC(2026, 5, 1, 9, 0));

/** A second later, so revisions follow the order of the steps. */
async function later(step: () => Promise<unknown>): Promise<void> {
  clock.advance(1000);
  await step();
  await settle();
}

function nameOf(device: TestDevice): string {
  return device.controller.store.find('clients', 'c1')?.text('name') ?? '';
}

it('a tab that takes the writer back syncs from the state the other tab left, keeping edits other devices made since', async () => {
  const service = createMemorySyncService(clock, createSeededRandom(99));
  const browser = {
    clock,
    applicationSupport: createMemoryApplicationSupport(),
    secureStorage: createMemorySecureStorage(),
  };
  const locks = createMemoryWriterLocks();
  const first = await createTestDevice(partyDefinition, service, {
    seed: 1,
    ...browser,
    writerLock: locks.copy(),
  });
  await first.signIn();
  await first.controller.turnSyncOn(password, false);
  await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha']]));
  await later(() => first.controller.syncNow());
  const phone = await createTestDevice(partyDefinition, service, { seed: 3, clock });
  await phone.signIn();
  await later(() => phone.controller.turnSyncOn(password, false));

  const second = await createTestDevice(partyDefinition, service, {
    seed: 2,
    ...browser,
    writerLock: locks.copy(),
  });
  await later(() => second.controller.useHere());
  await later(() => phone.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha K']])));
  await later(() => phone.controller.syncNow());
  await later(() => second.controller.syncNow());
  expect(nameOf(second)).toBe('Asha K');
  await later(() =>
    phone.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha Khan']])),
  );
  await later(() => phone.controller.syncNow());

  // The first tab had synced only up to "Asha": what the second pulled since is no change of its own.
  await later(() => first.controller.useHere());
  await later(() => first.controller.syncNow());
  await later(() => phone.controller.syncNow());
  expect(nameOf(phone)).toBe('Asha Khan');
  expect(nameOf(first)).toBe('Asha Khan');
});
