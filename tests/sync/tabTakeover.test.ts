/*
 * Opens the same app in two tabs that share a clock and a service, lets the second take over from
 * the first, and then watches the requests each one sends. The first has sync on before the
 * takeover, so it has timers that must stop, while the second has to carry sync on without being
 * turned on itself.
 */
import { expect, it } from 'vitest';
import { createManualClock, createSeededRandom } from '../../src/platform';
import { Record } from '../../src/records';
import { partyDefinition } from '../../src/records/testing/partyDefinition';
import { createMemorySyncService } from '../../src/sync/testing/createMemorySyncService';
import { createTestDevice } from '../../src/sync/testing/createTestDevice';
import { browserTabs, password, settle } from '../../src/sync/testing';

it('a tab whose writer lock was taken over runs no more sync, and the tab that took it syncs its saves', async () => {
  const clock = createManualClock(Date.UTC(2026, 5, 1, 9, 0));
  const service = createMemorySyncService(clock, createSeededRandom(99));
  const tab = browserTabs(clock);
  const first = await createTestDevice(partyDefinition, service, tab(1));
  await first.signIn();
  await first.controller.turnSyncOn(password, false);
  const second = await createTestDevice(partyDefinition, service, tab(2));
  expect(second.controller.openElsewhere).toBe(true);

  await second.controller.useHere();
  // Counted after the takeover, so requests the first tab sent earlier do not matter.
  const firstExchanges = first.http.exchanges.length;
  await second.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha']]));
  // Longer than two 600 second periods and the 8 second delay after a save, so a timer left
  // running in the first tab would have sent something.
  clock.advance(1_300_000);
  await settle();

  expect(first.controller.openElsewhere).toBe(true);
  expect(first.http.exchanges.length).toBe(firstExchanges);
  expect(second.http.exchanges.some((exchange) => exchange.url.endsWith('/push'))).toBe(true);
});
