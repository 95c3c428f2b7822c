import { expect, it } from 'vitest';
import type { JsonObject } from '../../src/records';
import { base64 } from '../../src/sync/bytes';
import { jsonText } from '../../src/sync/SyncClient';
import { createFaultDevice } from '../sync-faults/faultDevice';
import { doWork } from '../sync-faults/deviceWork';
import { serviceForTests } from '../sync-faults/serviceForTests';
import { twoDevices } from '../sync-faults/twoDevices';
import { rewriteEveryEntry } from './intruder';

const running = serviceForTests();
const password = 'correct horse';
const unreadable = base64(new Uint8Array(60).fill(7));

const rewrites: [
  string,
  (entry: JsonObject, index: number, entries: JsonObject[]) => { del: boolean; blob: string },
][] = [
  ['bytes nobody can open', () => ({ del: false, blob: unreadable })],
  [
    'each live item marked deleted',
    (entry) => ({ del: true, blob: jsonText(entry.get('blob') ?? '') }),
  ],
  [
    "the first entry's sealed item under every name",
    (_entry, _index, entries) => ({
      del: entries[0]?.get('del') === true,
      blob: jsonText(entries[0]?.get('blob') ?? ''),
    }),
  ],
];

it.each(rewrites)(
  'a device signed in without the password that writes %s over the log takes nothing from the devices, and a device joining later gets everything',
  async (_case, change) => {
    const business = `Intruder ${_case}`;
    const [first, second] = await twoDevices(running.service, business, password);
    await doWork(first, { kind: 'addHall', device: 0, capacity: 400 });
    await doWork(first, { kind: 'addBooking', device: 0, pick: 0, day: 3, slot: 1, guests: 90 });
    await first.controller.syncNow();
    await second.controller.syncNow();
    const held = first.snapshot();

    const address = `${running.service.url()}/api/sync/`;
    const intruder = await createFaultDevice(`${business} intruder`, Date.now(), 5);
    const code = String((await first.account.call('invite')).get('code'));
    await intruder.account.signIn(address, code, intruder.name);
    await rewriteEveryEntry(intruder, 10 * 60 * 1000, change);

    await second.controller.syncNow();
    await first.controller.syncNow();
    expect(first.snapshot()).toEqual(held);
    expect(second.snapshot()).toEqual(held);

    const later = await createFaultDevice(`${business} later`, Date.now(), 9);
    const laterCode = String((await first.account.call('invite')).get('code'));
    await later.account.signIn(address, laterCode, later.name);
    await later.controller.turnSyncOn(password, false);
    const records = (snapshot: Map<string, string>) =>
      new Map([...snapshot].filter(([key]) => !key.startsWith('_')));
    expect(records(later.snapshot())).toEqual(records(held));
  },
  60_000,
);
