/*
 * Plays out what happens when a document on the device is cut short and the app opens again on the
 * same storage. The records it lacks must come back from the service instead of being pushed as
 * deletions, and the engine must name what was replaced. Reopening is imitated by a new test
 * device that shares the clock, secure storage and application storage of the first; settle() then
 * lets the run that starts on opening go on.
 */
import { expect, it } from 'vitest';
import type { HttpAnswer } from '../platform';
import { Record } from '../records';
import { partyDefinition } from '../records/testing/partyDefinition';
import { createKit, password, settle, type MemorySyncService } from './testing';
import { createTestDevice, type TestDevice } from './testing/createTestDevice';

/**
 * Sorted, so the checks don't depend on the order in which records arrived.
 */
const clientNames = (device: TestDevice) =>
  device.controller.store
    .records('clients')
    .map((client) => client.text('name'))
    .sort();

it('what a damaged table lacks is not pushed as deleted, even when the app closes during its first run after the owner saved that table', async () => {
  const { device, service } = createKit();
  const first = await device(1);
  const second = await device(2);
  await first.controller.turnSyncOn(password, false);
  await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha']]));
  await first.controller.saveRecord(new Record('clients', 'c2', [['name', 'Bilal']]));
  first.clock.advance(1000);
  await first.controller.syncNow();
  second.clock.advance(5000);
  await second.controller.turnSyncOn(password, false);

  const folder = await first.applicationSupport.openFolder(partyDefinition.id);
  // The text breaks off inside the first record, so it is no valid JSON, and c2 is missing from it
  // altogether.
  await folder?.write('clients.json.json', new TextEncoder().encode('[{"id":"c1","name":"As'));
  // The network holds the first run's pull: the app is closed before it is answered.
  const stalled = await createTestDevice(
    partyDefinition,
    { ...service, handler: () => new Promise<HttpAnswer>(() => {}) },
    {
      seed: 3,
      clock: first.clock,
      secureStorage: first.secureStorage,
      applicationSupport: first.applicationSupport,
    },
  );
  await settle();
  // Proves the run is still waiting on the network, so the save below falls in the middle of that
  // first run.
  expect(stalled.controller.syncing).toBe(true);
  // The clients are written whole again, with what was found kept aside.
  await stalled.controller.saveRecord(new Record('clients', 'c3', [['name', 'Chen']]));

  // The clients document is readable again by now but holds no Asha or Bilal. Taking it at its
  // word would turn both into deletions, so the earlier damage has to be remembered across the
  // restart.
  const reopened = await createTestDevice(partyDefinition, service, {
    seed: 4,
    clock: first.clock,
    secureStorage: first.secureStorage,
    applicationSupport: first.applicationSupport,
  });
  await settle();
  second.clock.advance(3000);
  // The second device pulls after the reopened one has had its run: a deletion pushed by mistake
  // would take Asha and Bilal away here, and Chen arrives only if the save was pushed.
  await second.controller.syncNow();
  expect(clientNames(second)).toEqual(['Asha', 'Bilal', 'Chen']);
  expect(clientNames(reopened)).toEqual(['Asha', 'Bilal', 'Chen']);
});

/** The device's document cut short on its storage, then the app opened again on that storage. */
async function damagedAndReopened(
  device: TestDevice,
  service: MemorySyncService,
  document: string,
  cutText: string,
): Promise<TestDevice> {
  const folder = await device.applicationSupport.openFolder(partyDefinition.id);
  await folder?.write(`${document}.json.json`, new TextEncoder().encode(cutText));
  // Sharing the storage keeps the sign-in and the sync state, so the reopened app takes up sync as
  // the same device.
  const reopened = await createTestDevice(partyDefinition, service, {
    seed: 4,
    clock: device.clock,
    secureStorage: device.secureStorage,
    applicationSupport: device.applicationSupport,
  });
  await settle();
  return reopened;
}

it('names the records that came back from the service in place of this device’s unreadable copies, an unpushed edit among them', async () => {
  const { device, service } = createKit();
  const first = await device(1);
  await first.controller.turnSyncOn(password, false);
  await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha']]));
  await first.controller.saveRecord(new Record('clients', 'c2', [['name', 'Bilal']]));
  first.clock.advance(1000);
  await first.controller.syncNow();
  // Edited here, then the document is damaged before the edit was pushed.
  await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha Rao']]));
  // "Asha Rao" was held in the damaged document alone, so the service's older "Asha" comes back.
  const reopened = await damagedAndReopened(first, service, 'clients', '[{"id":"c1","name":"As');
  expect(clientNames(reopened)).toEqual(['Asha', 'Bilal']);
  // Both keys are named, though c1 alone was edited: with the document unreadable, c2 was replaced
  // by the service's version as well.
  expect([...reopened.engine.replaced].sort()).toEqual(['clients/c1', 'clients/c2']);
});

it('names the settings that came back from the service when their document could not be read', async () => {
  const { device, service } = createKit();
  const first = await device(1);
  await first.controller.turnSyncOn(password, false);
  await first.controller.saveSettings(new Map([['business', 'Lotus Hall']]));
  first.clock.advance(1000);
  await first.controller.syncNow();
  const reopened = await damagedAndReopened(first, service, 'settings', '{"business":"Lotus Ha');
  expect(reopened.controller.store.settings.get('business')).toBe('Lotus Hall');
  // Settings travel as a single item, so one key stands for the whole document, however many
  // values it held.
  expect(reopened.engine.replaced).toEqual(['_settings/all']);
});
