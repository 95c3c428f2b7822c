/*
 * Checks the ordinary course of sync between simulated devices and one simulated service: turning
 * on, a single run, and two devices changing the same items. A run pulls what is new after the
 * saved cursor, then pushes what differs from the shadow, and the tests follow both through the
 * requests sent and the state saved. The test clock moves only when told to, so revisions and time
 * limits can be checked to the millisecond. Where a test needs a refusal or an incomplete answer,
 * it replaces the device's handler for that part.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../platform';
import type { JsonObject, JsonValue } from '../records';
import { keysEntry } from './keyStorage';
import { itemName } from './naming';
import { openItem, sealItem } from './sealing';
import {
  businessKeys,
  createKit,
  failing,
  password,
  putClient,
  requestsTo,
  rewriting,
  run,
  stateOf,
  syncFailureOf,
} from './testing/syncTestKit';

/**
 * Joins the items of all push requests in the order they were sent, so batches make no difference
 * and the last element is the item sent last.
 */
function pushedItems(device: Parameters<typeof requestsTo>[0]): JsonObject[] {
  return requestsTo(device, 'push').flatMap((request) => request.get('items') as JsonObject[]);
}

describe('turning sync on', () => {
  it('refuses a 7-character password without sending anything', async () => {
    const { device } = createKit();
    const first = await device(1);
    // The count is taken after the device was created, so requests made while setting it up do not
    // matter.
    const sent = first.http.exchanges.length;
    expect(await syncFailureOf(first.engine.enable('1234567', false))).toBe(
      'Use at least 8 characters.',
    );
    expect(first.http.exchanges).toHaveLength(sent);
    expect(first.engine.isOn).toBe(false);
  });

  it('sets up the first device, lets a second join without init, and keeps a third with another password off', async () => {
    const { device } = createKit();
    const [first, second, third] = [await device(1), await device(2), await device(3)];
    await first.engine.enable(password, false);
    expect(requestsTo(first, 'init').map((request) => request.get('reset'))).toEqual([false]);
    await second.engine.enable(password, false);
    expect(requestsTo(second, 'init')).toEqual([]);
    expect(await syncFailureOf(third.engine.enable('another password', false))).toBe(
      'That is not the sync password set on your other device.',
    );
    expect([first.engine.isOn, second.engine.isOn, third.engine.isOn]).toEqual([true, true, false]);
    expect(third.secureStorage.entries().has(keysEntry)).toBe(false);
    // Joining brings no items by itself: the cursor is 0 and the shadow empty, so the next run
    // pulls from the beginning. The verifier equals the first device's because both used the same
    // password.
    expect(await stateOf(second)).toEqual(
      new Map([
        ['on', true],
        ['v', (await stateOf(first)).get('v')],
        ['cursor', 0],
        ['shadow', new Map()],
      ]),
    );
  });

  it('stays off when the service cannot be reached', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    first.http.setHandler(failing('state', service));
    expect(await syncFailureOf(first.engine.enable(password, false))).toBe(
      'No connection. Sync will try again later.',
    );
    expect(first.engine.isOn).toBe(false);
  });
});

describe('a run', () => {
  it('gives up after 30 seconds without an answer and records "No connection"', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    let asked = false;
    first.http.setHandler(() => {
      asked = true;
      return new Promise(() => {});
    });
    const running = syncFailureOf(run(first));
    // The loop waits in real time until the request is out. Moving the test clock earlier could
    // let the 30 seconds pass before the limit had started to count.
    while (!asked) await new Promise((done) => setTimeout(done, 1));
    first.clock.advance(29_999);
    // A short real pause lets pending promises settle, so an error raised too early at 29,999 ms
    // would be seen. One more millisecond reaches the client's limit of 30,000.
    await new Promise((done) => setTimeout(done, 5));
    expect(first.engine.lastError).toBeNull();
    first.clock.advance(1);
    expect(await running).toBe('No connection. Sync will try again later.');
    expect((await stateOf(first)).get('error')).toBe('No connection. Sync will try again later.');
  });

  it('with nothing changed pushes nothing and returns 0, but saves a new "last"', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    await run(first);
    const pushes = requestsTo(first, 'push').length;
    // The clock moves on, so the time saved as "last" must come from the second run and cannot be
    // left over from the first.
    first.clock.advance(60_000);
    expect(await run(first)).toBe(0);
    expect(requestsTo(first, 'push')).toHaveLength(pushes);
    expect((await stateOf(first)).get('last')).toBe(first.clock.now());
  });

  it('pushes a local deletion with "del" and a null JSON text, and forgets it once accepted', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    const client = putClient(first, 'c1', 'Asha');
    // The client is pushed before it is removed; a record the service never received would leave
    // no deletion to send.
    await run(first);
    first.controller.store.remove(client);
    await run(first);
    const last = pushedItems(first).at(-1);
    expect(last?.get('del')).toBe(true);
    const opened = await openItem(
      (await businessKeys(service)).recordKey,
      String(last?.get('blob')),
    );
    // The deleted item still carries its key inside the sealed blob, so a device that opens it
    // knows which record to remove.
    expect(opened).toEqual({ key: 'clients/c1', json: null });
    expect(((await stateOf(first)).get('shadow') as JsonObject).has('clients/c1')).toBe(false);
  });

  it('sends 151 changed items as a batch of 150 and a batch of 1', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    for (let index = 0; index < 149; index++) putClient(first, `c${index}`, `Client ${index}`);
    // 149 records, the settings and the counters.
    await run(first);
    // 149 clients with the settings and the counters make 151 items, one more than a batch of 150
    // holds.
    expect(
      requestsTo(first, 'push').map((request) => (request.get('items') as unknown[]).length),
    ).toEqual([150, 1]);
  });

  it('gives two items pushed in the same millisecond revisions that differ by 1', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Asha');
    await run(first);
    const revisions = pushedItems(first).map((item) => item.get('rev') as number);
    // The clock stands still during the run, so the settings, the counters and the client would
    // share one time. Each revision is therefore one above the one before: now, now + 1, now + 2.
    expect(revisions).toEqual([first.clock.now(), first.clock.now() + 1, first.clock.now() + 2]);
  });

  it('skips pulling back its own items when nobody wrote in between', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Asha');
    await run(first);
    // Three items were pushed and nobody else wrote, so the cursor goes from 0 to 3 without a
    // pull, and the next pull asks for what came after 3.
    expect((await stateOf(first)).get('cursor')).toBe(3);
    await run(first);
    expect(requestsTo(first, 'pull').map((request) => request.get('since'))).toEqual([0, 3]);
  });

  it.each([
    ['lacks "seq"', (answer: { [name: string]: unknown }) => ({ accepted: answer.accepted })],
    [
      'refuses one item',
      (answer: { [name: string]: unknown }) => ({
        ...answer,
        accepted: (answer.accepted as string[]).slice(1),
      }),
    ],
  ])('does not move the cursor past the pushed items when the answer %s', async (_, change) => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    first.http.setHandler(rewriting(service, 'push', change));
    putClient(first, 'c1', 'Asha');
    await run(first);
    expect((await stateOf(first)).get('cursor')).toBe(0);
  });
});

describe('two devices', () => {
  async function joined(secondClockBehind = 0) {
    const kit = createKit();
    const first = await kit.device(1);
    const second = await kit.device(2, { clockBehind: secondClockBehind });
    await first.engine.enable(password, false);
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    return { ...kit, first, second };
  }

  it('on the first join takes the service settings and the larger of each counter', async () => {
    const kit = createKit();
    const first = await kit.device(1);
    const second = await kit.device(2);
    first.controller.store.settings.set('name', 'First hall');
    first.controller.store.counters.set('events', 7);
    first.controller.store.counters.set('clients', 1);
    second.controller.store.settings.set('name', 'Second hall');
    second.controller.store.counters.set('events', 3);
    second.controller.store.counters.set('payments', 9);
    await first.engine.enable(password, false);
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    const store = second.controller.store;
    expect(store.settings.get('name')).toBe('First hall');
    // On the first join nothing has been agreed yet, so the service's settings replace the local
    // ones, while the counters are merged one by one: events is the larger of 7 and 3, and
    // payments and clients each come from the one device that has them.
    expect(Object.fromEntries(store.counters)).toEqual({ events: 7, payments: 9, clients: 1 });
    // The merged counters differ from the service's, so the next run pushes them.
    await run(second);
    await run(first);
    expect(Object.fromEntries(first.controller.store.counters)).toEqual({
      events: 7,
      clients: 1,
      payments: 9,
    });
  });

  it('keeps a local counter that is higher than the pulled one and pushes it next', async () => {
    const { first, second } = await joined();
    first.controller.store.counters.set('events', 5);
    await run(first);
    // The second device has not seen the 5 when it sets 8. Its run pulls 5, keeps 8 because it is
    // larger, and pushes it, so the first device rises to 8.
    second.controller.store.counters.set('events', 8);
    await run(second);
    expect(second.controller.store.counters.get('events')).toBe(8);
    await run(first);
    expect(first.controller.store.counters.get('events')).toBe(8);
  });

  it('lets a local change not yet pushed win over an incoming version of the same item', async () => {
    const { first, second } = await joined();
    putClient(first, 'c1', 'Asha');
    await run(first);
    await run(second);
    putClient(first, 'c1', 'Asha (first)');
    await run(first);
    // The local name differs from what the shadow records, which marks it as not yet pushed. The
    // incoming version must not overwrite it, and the first device takes it over in its next run.
    putClient(second, 'c1', 'Asha (second)');
    await run(second);
    expect(second.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha (second)');
    await run(first);
    expect(first.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha (second)');
  });

  it('adopts the service version of an item it refused and drops it from the adopt set', async () => {
    const { first, second, service } = await joined(60_000);
    putClient(first, 'c1', 'Asha');
    await run(first);
    await run(second);
    putClient(first, 'c1', 'Asha (later)');
    await run(first);
    // The second device's clock runs behind: its version loses.
    putClient(second, 'c1', 'Asha (earlier)');
    // The pull is emptied but keeps its "seq", so the second device does not learn of the later
    // version before it pushes. The service then refuses its edit, stamped 60 seconds earlier.
    second.http.setHandler(
      rewriting(service, 'pull', (answer) => ({ ...answer, items: [], seq: answer.seq })),
    );
    await run(second);
    const state = await stateOf(second);
    // The refused key is remembered, and the cursor of 0 makes the next run pull from the start.
    // Without the adopt entry the local edit would count as not yet pushed and win over the
    // service's version again.
    expect(state.get('adopt')).toEqual(['clients/c1']);
    expect(state.get('cursor')).toBe(0);
    second.http.setHandler(service.handler);
    await run(second);
    expect(second.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha (later)');
    expect((await stateOf(second)).has('adopt')).toBe(false);
  });

  it('ignores a pulled record of a table this version does not define, and never pushes it back', async () => {
    const { first, second, service } = await joined();
    const keys = await businessKeys(service);
    // The item is sealed with the real keys, so it opens properly and is passed over because of
    // its unknown table, not because it cannot be read.
    const blob = await sealItem(
      createSeededRandom(4),
      keys.recordKey,
      'rooms/r1',
      '{"name":"Blue"}',
    );
    const item = new Map<string, JsonValue>([
      ['k', await itemName(keys.nameKey, 'rooms/r1')],
      ['rev', 1],
      ['del', false],
      ['blob', blob],
    ]);
    await first.account.call('push', new Map([['items', [item]]]));
    const pushes = requestsTo(second, 'push').length;
    expect(await run(second)).toBe(0);
    expect(second.controller.store.tables.has('rooms')).toBe(false);
    // A further run must stay silent too: that the record is missing here must not be taken for a
    // local deletion, which would remove it from devices that do know the table.
    await run(second);
    expect(requestsTo(second, 'push')).toHaveLength(pushes);
  });
});
