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
import { createTestDevice } from '../../src/sync/testing/createTestDevice';
import { password } from '../../src/sync/testing';

/** Lets runs started by timers (through the in-memory service) finish. */
async function settle(): Promise<void> {
  for (let round = 0; round < 50; round++) await new Promise((done) => setTimeout(done, 1));
}

it('a tab whose writer lock was taken over runs no more sync, and the tab that took it syncs its saves', async () => {
  const clock = createManualClock(Date.UTC(2026, 5, 1, 9, 0));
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
  const second = await createTestDevice(partyDefinition, service, {
    seed: 2,
    ...browser,
    writerLock: locks.copy(),
  });
  expect(second.controller.openElsewhere).toBe(true);

  await second.controller.useHere();
  const firstExchanges = first.http.exchanges.length;
  await second.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha']]));
  clock.advance(1_300_000);
  await settle();

  expect(first.controller.openElsewhere).toBe(true);
  expect(first.http.exchanges.length).toBe(firstExchanges);
  expect(second.http.exchanges.some((exchange) => exchange.url.endsWith('/push'))).toBe(true);
});
