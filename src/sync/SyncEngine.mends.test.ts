/*
 * Runs simulated devices against one simulated service and checks how sync recovers when
 * passwords, keys, clocks or the service's log no longer match. A test turns sync on, changes a
 * store, lets the devices run in a chosen order, and then looks at the stores, the saved state or
 * the requests sent. The order of the runs matters, because it decides whose version reaches the
 * service first. Some tests drive the engine directly and others go through the controller, whose
 * turnSyncOn also brings the service's records, so no run has to follow it. Handlers are swapped
 * in the middle of a test to lose, delay or replace answers.
 */
import { describe, expect, it } from 'vitest';
import {
  createMemoryApplicationSupport,
  createMemoryCrypto,
  createMemorySecureStorage,
  createSeededRandom,
} from '../platform';
import { createSync } from './createSync';
import { DocumentStore, Record } from '../records';
import { base64 } from './bytes';
import { keysEntry } from './keyStorage';
import {
  businessKeys,
  createKit,
  failing,
  password,
  putClient,
  requestsTo,
  run,
  stateOf,
  syncFailureOf,
} from './testing/syncTestKit';
import { createTestDevice, type TestDevice } from './testing/createTestDevice';
import { partyDefinition } from '../records/testing/partyDefinition';

describe('a password changed on another device', () => {
  it('turns sync off here and leaves the reason, the former verifier and what was agreed under it', async () => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.engine.enable(password, false);
    await second.engine.enable(password, false);
    await run(second);
    // The true asks for a reset: the service now holds the new verifier while the second device
    // still has the old keys, so the mismatch shows at its next run.
    await first.engine.enable('battery staple', true);
    const message =
      'The sync password was changed on another device. Turn sync on again with the new password.';
    expect(await syncFailureOf(run(second))).toBe(message);
    expect(second.engine.isOn).toBe(false);
    // The shadow is what this device and the service last agreed on. No client was put, so it
    // names just the settings and the counters. It has to outlive the turning off, so that turning
    // on again can tell local changes from old values.
    const agreed = (await stateOf(second)).get('shadow');
    expect([...(await stateOf(second)).keys()]).toEqual(['v', 'shadow', 'error']);
    expect((await stateOf(second)).get('error')).toBe(message);
    expect(agreed instanceof Map ? [...agreed.keys()] : []).toEqual([
      '_settings/all',
      '_counters/all',
    ]);
    // The old keys fit nothing on the service any more, so they leave the secure storage, while
    // the state file keeps the verifier and the shadow.
    expect(second.secureStorage.entries().has(keysEntry)).toBe(false);
  });
});

describe('a new password from a device that is behind', () => {
  // The first device has not pulled c1 when it sets the new password. A reset replaces the
  // service's copy with what the resetting device holds, so without a catch-up run under the old
  // keys c1 would be gone for everyone who joins later.
  it('first syncs with the old keys, so the replaced copy keeps what the others pushed', async () => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.controller.turnSyncOn(password, false);
    await second.controller.turnSyncOn(password, false);
    putClient(second, 'c1', 'Pushed by the second');
    await second.controller.save();
    await second.controller.syncNow();
    await first.controller.turnSyncOn('battery staple', true);
    // The last init must be a reset; without this check, a plain join could pass for a change of
    // password.
    expect(requestsTo(first, 'init').at(-1)?.get('reset')).toBe(true);
    expect(first.controller.store.find('clients', 'c1')?.text('name')).toBe('Pushed by the second');
    // The third device knows just the new password, so finding c1 there shows that the record was
    // sealed again under the new keys and not merely kept by the first device.
    const third = await device(3);
    await third.controller.turnSyncOn('battery staple', false);
    expect(third.controller.store.find('clients', 'c1')?.text('name')).toBe('Pushed by the second');
  });

  it.each([
    ['the catch-up run', 'pull'],
    ['the init', 'init'],
  ])(
    'fails and keeps syncing with the old keys when %s finds no connection',
    async (_, operation) => {
      const { device, service } = createKit();
      const first = await device(1);
      await first.controller.turnSyncOn(password, false);
      const keysBefore = first.secureStorage.entries().get(keysEntry);
      const verifierBefore = service.business('Hall One')?.verifier;
      // The handler is swapped after the first turnSyncOn, so the setup with the old password goes
      // through and the failure hits the change of password alone.
      first.http.setHandler(failing(operation, service));
      await expect(first.controller.turnSyncOn('battery staple', true)).rejects.toThrow(
        'No connection. Sync will try again later.',
      );
      // A failed change must leave both sides on the old password: sync on, the same stored keys
      // and the same verifier. If one side moved alone, the next run would meet a password that
      // does not match.
      expect(first.engine.isOn).toBe(true);
      expect(first.secureStorage.entries().get(keysEntry)).toBe(keysBefore);
      expect(service.business('Hall One')?.verifier).toBe(verifierBefore);
      first.http.setHandler(service.handler);
      // Unchanged keys are not enough; a new record must also go through with them, and the error
      // of the failed attempt must be cleared by the run that succeeds.
      putClient(first, 'c2', 'Still syncing');
      await first.controller.save();
      await first.controller.syncNow();
      expect(first.engine.lastError).toBeNull();
    },
  );
});

describe('a service restored from an older copy', () => {
  it('forgets the shadow when the log went back, and pushes every local item again', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    // The copy is taken after the password was set up but before any run, so it knows the verifier
    // and holds no items. The first device's cursor will then lie beyond the end of the restored
    // log.
    const older = service.copyOf('Hall One');
    putClient(first, 'c1', 'Asha');
    putClient(first, 'c2', 'Bilal');
    await run(first);
    service.restoreOlderCopy('Hall One', older);
    // This one run has to notice that the log went back and also push again. With the old shadow
    // kept, both clients would look already delivered and the second device would find nothing.
    await run(first);
    const second = await device(2);
    await second.engine.enable(password, false);
    await run(second);
    expect(second.controller.store.records('clients').map((record) => record.text('name'))).toEqual(
      ['Asha', 'Bilal'],
    );
  });

  it('gives it the deletions it lost again, so a deleted record does not come back', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Asha');
    putClient(first, 'c2', 'Bilal');
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    // At this point both devices and the service still hold c1, so the restored copy brings Asha
    // back and has lost her deletion.
    const older = service.copyOf('Hall One');
    first.controller.store.table('clients').delete('c1');
    first.controller.store.markChanged('clients');
    await run(first);
    await run(second);
    service.restoreOlderCopy('Hall One', older);
    // Only the device that pulled the deletion comes back before a third one joins.
    await run(second);
    // The third device has no history and takes what the service gives it. It ends without Asha
    // only if the second device, which merely pulled the deletion, has handed it in again.
    const third = await device(3);
    await third.engine.enable(password, false);
    await run(third);
    // The device that made the deletion comes last: by now it must neither take Asha back from the
    // service nor bring her back for the others.
    await run(first);
    for (const each of [first, second, third]) {
      expect(each.controller.store.records('clients').map((record) => record.text('name'))).toEqual(
        ['Bilal'],
      );
    }
  });

  it('gets again what a device pushed after the copy while its cursor stayed below the copy', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Asha');
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    // The copy holds Asha but neither Bilal nor Chen, who are pushed after it. Both have to come
    // back from the devices.
    const older = service.copyOf('Hall One');
    // The second device pushes between the first one's pull and push, so that push leaves the
    // first device's cursor below its items.
    first.http.setHandler(async (exchange) => {
      if (exchange.url.endsWith('/push')) {
        // The plain handler goes back in before the second device runs, so the interruption
        // happens at one push only. Bilal is then in the log before the first device's push is
        // passed on.
        first.http.setHandler(service.handler);
        putClient(second, 'c2', 'Bilal');
        await run(second);
      }
      return service.handler(exchange);
    });
    putClient(first, 'c3', 'Chen');
    await run(first);
    // The first device's cursor did not move past its own push, because someone else wrote in
    // between. It therefore does not lie beyond the restored log, and comparing the two alone
    // would not reveal that Chen was lost.
    service.restoreOlderCopy('Hall One', older);
    await run(second);
    await run(first);
    const third = await device(3);
    await third.engine.enable(password, false);
    await run(third);
    const names = third.controller.store.records('clients').map((record) => record.text('name'));
    // The names are sorted because the order in which the devices hand their items in again is not
    // what is tested here.
    expect(names.sort()).toEqual(['Asha', 'Bilal', 'Chen']);
  });
});

describe('a service restored from a copy older than its password', () => {
  it('turns sync off here with its message, and turning on again sets it up and brings the records back', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.signIn();
    // The copy is taken between signing in and turning sync on, so the business exists in it
    // without a sync password.
    const older = service.copyOf('Hall One');
    await first.controller.turnSyncOn(password, false);
    putClient(first, 'c1', 'Asha');
    await first.controller.save();
    await first.controller.syncNow();
    service.restoreOlderCopy('Hall One', older);
    // The controller's syncNow does not reject when the run fails; the failure is read from
    // lastError below.
    await first.controller.syncNow();
    const message = 'Turn on sync again: the sync password is not set up on the service.';
    expect(first.engine.isOn).toBe(false);
    expect(first.engine.lastError).toBe(message);
    // No reset is asked for: the restored service holds no password, so turning on sets it up as
    // on a first device. The local records must then be pushed again, or the second device would
    // not find Asha.
    await first.controller.turnSyncOn(password, false);
    expect(first.engine.lastError).toBeNull();
    const second = await device(2);
    await second.controller.turnSyncOn(password, false);
    expect(second.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha');
  });
});

describe('keys kept by an older version', () => {
  it('reads "k" and "m" from the state, moves them to the secure storage and drops them on the next save', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    // The key bytes are split at 32: the first 32 go into "k" and the rest into "m". After
    // loading, the secure storage must hold the whole sequence again as one entry.
    const keys = await businessKeys(service);
    const secureStorage = createMemorySecureStorage();
    const applicationSupport = createMemoryApplicationSupport();
    const state = (await stateOf(first)) as Map<string, unknown>;
    // The state is written straight to the document store to imitate a file from before the move.
    // It was read as a Map, which JSON.stringify would write as {}, so its entries are first
    // turned into a plain object.
    await new DocumentStore(partyDefinition.id, applicationSupport, first.clock).write(
      'sync-state.json',
      JSON.stringify({
        ...Object.fromEntries(state),
        shadow: {},
        k: base64(keys.bytes.subarray(0, 32)),
        m: base64(keys.bytes.subarray(32)),
      }),
    );
    // The new device gets an empty secure storage, so it can be on only by taking its keys from
    // the state file.
    const fresh = await createTestDevice(partyDefinition, service, {
      seed: 9,
      secureStorage,
      applicationSupport,
    });
    expect(fresh.engine.isOn).toBe(true);
    expect(secureStorage.entries().get(keysEntry)).toBe(base64(keys.bytes));
    // Loading moves the keys; the file loses "k" and "m" when the state is next written, so the
    // test saves before it looks.
    await fresh.engine.saveState();
    const saved = await stateOf(fresh);
    expect([saved.has('k'), saved.has('m'), saved.get('on')]).toEqual([false, false, true]);
  });
});

describe('values this version cannot hold the same way', () => {
  it('applies a record with nested arrays and objects without pushing it back', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.engine.enable(password, false);
    await second.engine.enable(password, false);
    await run(second);
    const keys = await businessKeys(service);
    const { sealItem } = await import('./sealing');
    const { itemName } = await import('./naming');
    const { createSeededRandom } = await import('../platform');
    // The text is written by hand because it must differ from what encoding the record again would
    // give: JSON.stringify, for one, writes 1.0 as 1. A run that took such a difference for a
    // local edit would push the record back without end.
    const json = '{"name":"Asha","tags":["vip",[1,2]],"extra":{"a":1.0,"b":null}}';
    const item = new Map<string, import('../records').JsonValue>([
      ['k', await itemName(keys.nameKey, 'clients/c9')],
      ['rev', Date.UTC(2026, 5, 1, 9, 30)],
      ['del', false],
      ['blob', await sealItem(createSeededRandom(6), keys.recordKey, 'clients/c9', json)],
    ]);
    // The item is posted through the account, past the first device's engine and store, so the
    // service receives exactly this text.
    await first.account.call('push', new Map([['items', [item]]]));
    expect(await run(second)).toBe(1);
    expect(second.controller.store.find('clients', 'c9')?.text('name')).toBe('Asha');
    // The count is taken after the run that applied the record; two further runs must not add a
    // single push to it.
    const pushes = requestsTo(second, 'push').length;
    await run(second);
    await run(second);
    expect(requestsTo(second, 'push')).toHaveLength(pushes);
  });
});

describe('another tab of the app', () => {
  it('turned sync on meanwhile: reading the state again shows it on with its keys', async () => {
    const { device } = createKit();
    const first = await device(1);
    // The second tab has an engine of its own but shares the secure storage, the documents, the
    // clock and the connection with the first, so it can change the saved state behind the first
    // one's back.
    const otherTab = createSync(
      {
        secureStorage: first.secureStorage,
        crypto: createMemoryCrypto(),
        random: createSeededRandom(8),
        clock: first.clock,
        http: first.http,
      },
      first.documents,
    );
    await otherTab.engine.enable(password, false);
    // A state that was loaded before is not read again by loadState, so the engine still believes
    // sync is off. That is why reloadState exists for changes made by another tab.
    await first.engine.loadState();
    expect(first.engine.isOn).toBe(false);
    await first.engine.reloadState();
    expect(first.engine.isOn).toBe(true);
    putClient(first, 'c1', 'Asha');
    // The run brings nothing in, hence 0, yet sends one push: the other tab turned sync on without
    // running, so the local items were still to be delivered.
    expect(await run(first)).toBe(0);
    expect(requestsTo(first, 'push')).toHaveLength(1);
  });
});

describe('a new password whose "init" answer was lost', () => {
  it.each([
    ['the service took it', true, true],
    ['the request never arrived', false, false],
  ])(
    '%s: sync is on with the new keys only when the service holds them',
    async (_case, arrives, on) => {
      const { device, service } = createKit();
      const first = await device(1);
      await first.engine.enable(password, false);
      const verifierBefore = service.business('Hall One')?.verifier;
      // Both cases end in the same TypeError on the device; they differ in whether the service
      // handled the request first. The other operations still work, so the device can learn from
      // the service which password it holds now.
      first.http.setHandler(async (exchange) => {
        if (!exchange.url.endsWith('/init')) return service.handler(exchange);
        if (arrives) await service.handler(exchange);
        throw new TypeError('fetch failed');
      });
      const enabling = first.engine.enable('battery staple', true);
      if (on) await enabling;
      else expect(await syncFailureOf(enabling)).toBe('No connection. Sync will try again later.');
      const held = service.business('Hall One')?.verifier;
      expect(held === verifierBefore).toBe(!on);
      // Whichever way it went, the saved verifier must equal the service's. A device that kept the
      // wrong one would treat its own password as changed elsewhere.
      expect((await stateOf(first)).get('v')).toBe(held);
    },
  );
});

describe('a device whose clock is hours behind', () => {
  async function behind() {
    const kit = createKit();
    const first = await kit.device(1);
    // Revisions are taken from the device's clock, so c1 as written by the first device carries a
    // revision about 10,800,000 ms ahead of the second one's time. An edit stamped with the plain
    // local time would lose to the version it replaces.
    const second = await kit.device(2, { clockBehind: 3 * 3600_000 });
    await first.engine.enable(password, false);
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    putClient(first, 'c1', 'Asha');
    await run(first);
    await run(second);
    return { first, second };
  }

  it.each([
    ['an edit', 'Asha Khan'],
    ['a deletion', undefined],
  ])('keeps %s of a record the other device wrote last, on both devices', async (_, name) => {
    const { first, second } = await behind();
    if (name === undefined) second.controller.store.table('clients').delete('c1');
    else putClient(second, 'c1', name);
    // The second device runs twice before the first one pulls, so its change need not be accepted
    // at the first attempt.
    for (const device of [second, second, first]) await run(device);
    for (const device of [first, second])
      expect(device.controller.store.find('clients', 'c1')?.text('name')).toBe(name);
  });

  it('gives the other device its higher counter, so no number is given twice', async () => {
    const { first, second } = await behind();
    first.controller.store.counters.set('clients', 3);
    await run(first);
    await run(second);
    // The counter goes from 3 to 7 on the slow device. If its version were refused for its old
    // time, the first device would stay at 3 and give out the following numbers again.
    second.controller.store.counters.set('clients', 7);
    for (const device of [second, second, first]) await run(device);
    expect(first.controller.store.counters.get('clients')).toBe(7);
  });

  // This is the limit to the help for slow clocks: the first device's edit came after the version
  // the second one had seen, so the second one's edit must not be lifted above it.
  it('still takes an edit the other device made meanwhile', async () => {
    const { first, second } = await behind();
    putClient(first, 'c1', 'Asha (first)');
    await run(first);
    putClient(second, 'c1', 'Asha (second)');
    for (const device of [second, second, first]) await run(device);
    for (const device of [first, second])
      expect(device.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha (first)');
  });
});

describe('a change saved while a run is under way', () => {
  /** The second device's run waits, with the pulled answer in hand, until `during` has run. */
  async function duringPull(during: (second: TestDevice) => Promise<void>) {
    const kit = createKit();
    const first = await kit.device(1);
    const second = await kit.device(2);
    await first.controller.turnSyncOn(password, false);
    await second.controller.turnSyncOn(password, false);
    putClient(first, 'c1', 'Asha');
    await run(first);
    await run(second);
    // A newer name and a counter of 9 wait on the service, so the second device's next pull has
    // something that collides with the change made during the run.
    putClient(first, 'c1', 'Asha (first)');
    first.controller.store.counters.set('clients', 9);
    await run(first);
    // Promise runs its function at once, so both placeholders are replaced before the handler can
    // use them. The first promise reports that the service has answered; the second holds that
    // answer back until release is called, and later pulls then pass without waiting.
    let pulled = () => {};
    const answered = new Promise<void>((done) => (pulled = done));
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    second.http.setHandler(async (exchange) => {
      const answer = await kit.service.handler(exchange);
      if (exchange.url.endsWith('/pull')) {
        pulled();
        await held;
      }
      return answer;
    });
    const running = second.controller.syncNow();
    // Waiting here fixes the order: the pulled answer already exists when the local change is
    // made, but the run has not seen it yet.
    await answered;
    await during(second);
    release();
    await running;
    second.http.setHandler(kit.service.handler);
    for (const device of [second, first]) {
      device.clock.advance(5000);
      await device.controller.syncNow();
    }
    return { first, second };
  }

  it.each([
    ['an edit', 'Asha (second)'],
    ['a deletion', undefined],
  ])('keeps %s over the version the run brought, on both devices', async (_, name) => {
    const { first, second } = await duringPull(async (device) => {
      const record = device.controller.store.find('clients', 'c1');
      if (record === null) throw new Error('no client');
      if (name === undefined) return device.controller.deleteRecord(record);
      await device.controller.saveRecord(new Record('clients', 'c1', [['name', name]]));
    });
    for (const device of [first, second])
      expect(device.controller.store.find('clients', 'c1')?.text('name')).toBe(name);
  });

  // A record changed here would win over the pulled one, but counters are merged by size: 2 set
  // here against 9 from the service must give 9 on both devices.
  it('still takes the larger counters while a new record steps one here', async () => {
    const { first, second } = await duringPull(async (device) => {
      device.controller.store.counters.set('clients', 2);
      await device.controller.save();
    });
    for (const device of [first, second])
      expect(device.controller.store.counters.get('clients')).toBe(9);
  });
});

describe('turning on behind a network that answers every request itself', () => {
  /** A sign-in page of a hotel or café network, answered with 200 to every post. */
  const portal = async () => ({
    status: 200,
    contentType: 'text/html',
    body: new TextEncoder().encode('<html><body>Accept the terms to go online</body></html>'),
  });

  it.each([
    ['the first device', false],
    ['a device already syncing, setting a new password', true],
  ])('fails and changes nothing on %s', async (_, reset) => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.controller.turnSyncOn(password, false);
    const target = reset ? first : second;
    // The whole saved state is kept for comparison, so a changed verifier, cursor or shadow would
    // show as well as a changed switch.
    const before = await stateOf(target);
    target.http.setHandler(portal);
    // The page comes with status 200 but is not JSON, so answerObject gives null and the client's
    // call fails. Read as an empty object, it could look like a service without a password.
    expect(await syncFailureOf(target.engine.enable('battery staple', reset))).toBe(
      'The sync service gave an answer this app cannot read.',
    );
    // The flag doubles as the expected switch: the device that was already syncing stays on, and
    // the one that was joining stays off.
    expect(target.engine.isOn).toBe(reset);
    expect(await stateOf(target)).toEqual(before);
    target.http.setHandler(service.handler);
    if (!reset) {
      await target.controller.turnSyncOn(password, false);
      expect(target.engine.isOn).toBe(true);
    }
  });
});

describe('sync turned off here and on again', () => {
  type Meanwhile = (here: TestDevice, other: TestDevice) => Promise<void>;

  /** The names of c1 and c2 on both devices once each has run after the second came back. */
  async function offAndOn(meanwhile: Meanwhile) {
    const { device } = createKit();
    const other = await device(1);
    const here = await device(2);
    await other.engine.enable(password, false);
    putClient(other, 'c1', 'Asha');
    putClient(other, 'c2', 'Bilal');
    await run(other);
    await here.engine.enable(password, false);
    await run(here);
    // The device must remember what was agreed while sync is off. Without it, the missing c2 would
    // look like a record never received, and Bilal would come back.
    await here.engine.disable();
    await meanwhile(here, other);
    await here.engine.enable(password, false);
    // The returning device runs first, so its changes are on the service when the other one pulls.
    for (const device of [here, other]) await run(device);
    const names = (device: TestDevice) =>
      ['c1', 'c2'].map((id) => device.controller.store.find('clients', id)?.text('name'));
    return [names(here), names(other)];
  }

  it.each<[string, Meanwhile, (string | undefined)[]]>([
    [
      'keeps an edit and a deletion made here while it was off',
      async (here) => {
        putClient(here, 'c1', 'Asha Khan');
        here.controller.store.table('clients').delete('c2');
      },
      ['Asha Khan', undefined],
    ],
    [
      'takes an edit another device made meanwhile over the one made here',
      async (here, other) => {
        // The other device's edit reaches the service before the returning one edits c1. The
        // service's version has thus moved on from what was agreed, and it wins although the edit
        // here was made later.
        putClient(other, 'c1', 'Asha (other)');
        await run(other);
        putClient(here, 'c1', 'Asha (here)');
      },
      ['Asha (other)', 'Bilal'],
    ],
  ])('with the same password %s, on both devices', async (_, meanwhile, names) => {
    expect(await offAndOn(meanwhile)).toEqual([names, names]);
  });
});

describe('a password set up on the service that this device could not keep', () => {
  const notKept =
    'The sync password is set up on the sync service, but this device could not keep it. Turn on sync again with the same password.';

  it.each([
    ['the first device', false],
    ['a new password', true],
  ])(
    '%s: says the service holds it, turns off here, and turning on again with it joins',
    async (_case, reset) => {
      const { device, service } = createKit();
      const first = await device(1);
      if (reset) await first.engine.enable(password, false);
      const newPassword = reset ? 'battery staple' : password;
      const write = first.secureStorage.write;
      // The service accepts the password before the device stores the keys, so this failure leaves
      // the two apart: the service has the new verifier and the device has no keys to go with it.
      first.secureStorage.write = () => Promise.reject(new Error('storage is full'));
      const failed = syncFailureOf(first.engine.enable(newPassword, reset));
      expect(await failed).toBe(notKept);
      expect(first.engine.isOn).toBe(false);
      expect(first.engine.lastError).toBe(notKept);
      // The message is also in the saved state, so it survives a restart of the app.
      expect((await stateOf(first)).get('error')).toBe(notKept);

      first.secureStorage.write = write;
      const inits = requestsTo(first, 'init').length;
      // Even after a reset the second attempt passes false: the service already holds this
      // password, so the device joins with it, and the unchanged number of init requests shows
      // that nothing was set up twice.
      await first.engine.enable(newPassword, false);
      expect(requestsTo(first, 'init')).toHaveLength(inits);
      expect(first.engine.isOn).toBe(true);
      expect((await stateOf(first)).get('v')).toBe(service.business('Hall One')?.verifier);
    },
  );
});
