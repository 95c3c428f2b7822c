/*
 * Checks AppController against in-memory storage and writer locks: starts on failing storage,
 * repair of counters, deletions written as one unit, and two tabs sharing one data set. Tests seed
 * files through the folder that the controller later opens by the same id, so both see the same
 * storage. Failing or slow storage is made by copying a memory folder and replacing its
 * readIfPresent.
 */
import { describe, expect, it } from 'vitest';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryWriterLocks,
  type ApplicationSupport,
  type Folder,
  type WriterLock,
} from '../platform';
import { AppController } from './AppController';
import { Record } from './Record';
import { partyDefinition } from './testing/partyDefinition';

const encoder = new TextEncoder();

/**
 * Without a writerLock the controller still starts; only the tests about the lock and about two
 * tabs pass one.
 */
function controllerOn(applicationSupport: ApplicationSupport, writerLock?: WriterLock) {
  return new AppController(partyDefinition, {
    applicationSupport,
    clock: createManualClock(Date.UTC(2026, 2, 5)),
    writerLock,
  });
}

/** Memory storage whose reads fail while `failing` is set, as a refused or broken device would. */
async function flakyStorage() {
  const memory = createMemoryApplicationSupport();
  const inner = await memory.openFolder(partyDefinition.id);
  // openFolder may give null, which a later test uses for a device without storage; this check
  // narrows the type.
  if (!inner) throw new Error('the memory adapter always has a folder');
  // An object rather than a plain boolean, so that a test can switch the failure on and off after
  // the folder has been built.
  const state = { failing: false };
  const folder: Folder = {
    ...inner,
    // The flag is read at each call, and only this method looks at it; writes and listing go on
    // working.
    readIfPresent: (fileName) =>
      state.failing
        ? Promise.reject(new DOMException('I/O error', 'UnknownError'))
        : inner.readIfPresent(fileName),
  };
  const support: ApplicationSupport = { openFolder: async () => folder };
  // Hands out the inner folder, so tests can seed and list files even while reads by the
  // controller fail.
  return { support, folder: inner, state };
}

async function fileNames(folder: Folder): Promise<string[]> {
  // Sorted, so that the comparison does not depend on the order in which the folder lists its
  // files.
  return (await folder.list()).sort();
}

describe('AppController start on storage that fails', () => {
  it('fails the start rather than showing an empty business, writes nothing, and starts on "Try again"', async () => {
    const { support, folder, state } = await flakyStorage();
    // Seeded while reads still work, so there is real data that an empty start could hide.
    await folder.write('clients.json.json', encoder.encode('[{"id":"c1","name":"Asha"}]'));
    await folder.write('counters.json.json', encoder.encode('{"events":3}'));
    state.failing = true;
    const controller = controllerOn(support);

    await expect(controller.start()).rejects.toThrow(
      'The storage of this device did not answer. Close other apps and try again.',
    );
    expect(controller.loaded).toBe(false);
    // The store takes records even before a load, but the save must refuse: writing now would
    // replace the stored Asha with a table holding only c2.
    controller.store.put(new Record('clients', 'c2', [['name', 'Typed meanwhile']]));
    await expect(controller.save()).rejects.toThrow('Party has not read its data yet');
    expect(await fileNames(folder)).toEqual(['clients.json.json', 'counters.json.json']);

    state.failing = false;
    // The same controller starts again. Its table then holds Asha alone, so the load replaced the
    // record typed meanwhile instead of merging it.
    await controller.start();
    expect(controller.loaded).toBe(true);
    expect(controller.store.records('clients').map((client) => client.text('name'))).toEqual([
      'Asha',
    ]);
    expect(controller.store.counters.get('events')).toBe(3);
  });

  it('says at start that the device keeps no data when there is no storage area at all', async () => {
    const controller = controllerOn({ openFolder: async () => null });
    await expect(controller.start()).rejects.toThrow(
      'This browser does not let the app keep data here. Private windows and some settings block it.',
    );
  });

  it('says in a sentence why it cannot start when the browser refuses the lock that keeps one writer tab', async () => {
    // Both ways to get the lock reject while the memory storage itself works, so the message can
    // only come from the lock.
    const refusing: WriterLock = {
      tryHold: () => Promise.reject(new DOMException('The request was denied.', 'SecurityError')),
      takeOver: () => Promise.reject(new DOMException('The request was denied.', 'SecurityError')),
    };
    const controller = controllerOn(createMemoryApplicationSupport(), refusing);
    await expect(controller.start()).rejects.toThrow(
      'This browser does not let the app keep data here. Private windows and some settings block it.',
    );
  });

  it('asks for every document at once instead of one after another', async () => {
    const memory = createMemoryApplicationSupport();
    const inner = await memory.openFolder(partyDefinition.id);
    if (!inner) throw new Error('the memory adapter always has a folder');
    const asked: string[] = [];
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const folder: Folder = {
      ...inner,
      async readIfPresent(fileName) {
        // Noted before the wait, so the list shows which reads were begun, not which were
        // finished.
        asked.push(fileName);
        // Reads made one after another would stop here at the first file, leaving a single name in
        // the list.
        await gate;
        return inner.readIfPresent(fileName);
      },
    };
    const starting = controllerOn({ openFolder: async () => folder }).start();
    // A timer runs after the pending promise callbacks, which gives the start time to issue its
    // reads.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The four tables plus counters and settings. Sorted, as the order of asking does not matter.
    expect(asked.sort()).toEqual([
      'clients.json.json',
      'counters.json.json',
      'events.json.json',
      'notes.json.json',
      'payments.json.json',
      'settings.json.json',
    ]);
    // Has to come before the await below, or the start would wait on the gate for ever.
    release();
    await starting;
  });
});

describe('AppController counters', () => {
  // The counters are given as JSON text, not as numbers: 2^53 is 9007199254740992, and a literal
  // one higher would already be rounded in this source.
  it.each([
    ['a counter past 2^53', '9007199254740993'],
    ['a counter of 1e308', '1e308'],
    ['a counter below zero', '-5'],
    ['a counter that is text', '"seven"'],
    ['no counter at all', null],
  ])('rebuilds %s from the highest number in its table', async (_case, counter) => {
    const support = createMemoryApplicationSupport();
    const folder = await support.openFolder(partyDefinition.id);
    // The numbers count as 4, 11 and nothing for "oops", so the highest is 11 and the next one is
    // EV-0012.
    const events =
      '[{"id":"e1","number":"EV-0004"},{"id":"e2","number":"EV-0011"},{"id":"e3","number":"oops"}]';
    await folder?.write('events.json.json', encoder.encode(events));
    const counters = counter === null ? '{"payments":2}' : `{"events":${counter},"payments":2}`;
    await folder?.write('counters.json.json', encoder.encode(counters));
    const controller = controllerOn(support);
    await controller.start();

    expect(controller.store.nextNumber('events', 'EV-')).toBe('EV-0012');
    // A sound counter is left at 2, although its table has no records that reach that number.
    expect(controller.store.counters.get('payments')).toBe(2);
  });

  // A number counts only when the exact prefix is followed by digits alone, and not by too many:
  // 15 digits pass, while 16 give 0 even though their value is just 9. A trailing blank, a second
  // dash or a lower-case prefix gives 0 too.
  it.each([
    ['EV-999999999999999', 999_999_999_999_999],
    ['EV-0000000000000009', 0],
    ['EV-', 0],
    ['EV-12a', 0],
    ['EV-1 ', 0],
    ['EV--3', 0],
    ['ev-0042', 0],
    ['EV-0042', 42],
  ])('counts the number %s as %d when no counter is kept', async (number, highest) => {
    const support = createMemoryApplicationSupport();
    const folder = await support.openFolder(partyDefinition.id);
    // The first event sets a floor of 1. An ignored number thus leaves the counter at max(0, 1) =
    // 1, while EV-0042 raises it to 42.
    const events = `[{"id":"e1","number":"EV-0001"},{"id":"e2","number":${JSON.stringify(number)}}]`;
    await folder?.write('events.json.json', encoder.encode(events));
    const controller = controllerOn(support);
    await controller.start();

    expect(controller.store.counters.get('events')).toBe(Math.max(highest, 1));
  });
});

describe('AppController saves of several documents', () => {
  it('writes a deletion and its child records as one unit', async () => {
    const support = createMemoryApplicationSupport();
    const controller = controllerOn(support);
    await controller.start();
    const event = new Record('events', 'e1', [['guests', 10]]);
    controller.store.put(event);
    controller.store.put(
      new Record('payments', 'p1', [
        ['event', 'e1'],
        ['amount', 5],
      ]),
    );
    // Saved before the counting starts, so that the unit seen below belongs to the deletion alone.
    await controller.save();
    const folder = await support.openFolder(partyDefinition.id);
    if (!folder) throw new Error('the memory adapter always has a folder');
    const unit = folder.writeUnit.bind(folder);
    let units = 0;
    // The memory adapter hands out the same folder object again, so replacing the method here also
    // affects the controller that is already running. A wrong set of files throws inside the write
    // and so fails the deletion.
    folder.writeUnit = async (files) => {
      units += 1;
      expect([...files.keys()].sort()).toEqual(['events.json.json', 'payments.json.json']);
      await unit(files);
    };

    await controller.deleteRecord(event);

    expect(units).toBe(1);
    // The emptied table is written as an empty list; its file is not removed.
    expect(new TextDecoder().decode(await folder.read('payments.json.json'))).toBe('[]');
  });
});

describe('AppController in two tabs', () => {
  it('lets one tab write at a time; "use it here" moves the lock both ways and reloads what the other saved', async () => {
    const support = createMemoryApplicationSupport();
    const locks = createMemoryWriterLocks();
    // Each controller gets its own copy from one set of locks, as two tabs would, so holding it in
    // one shuts out the other.
    const first = controllerOn(support, locks.copy());
    const second = controllerOn(support, locks.copy());
    await first.start();
    // A start that finds the lock taken does not reject: it resolves with openElsewhere set and
    // nothing loaded.
    await second.start();
    expect(first.loaded).toBe(true);
    expect(second.openElsewhere).toBe(true);
    expect(second.loaded).toBe(false);

    first.store.put(new Record('clients', 'c1', [['name', 'From the first tab']]));
    await first.save();
    // Takes the lock and then reads the files, so c1, saved by the first tab after this one had
    // started, is there.
    await second.useHere();
    expect(first.openElsewhere).toBe(true);
    expect(second.store.records('clients').map((client) => client.id)).toEqual(['c1']);

    first.store.put(new Record('clients', 'stale', [['name', 'Would drop c2']]));
    // The first tab last knew c1 only, so its save must be refused once the lock has gone.
    await expect(first.save()).rejects.toThrow('Party is open in another tab.');
    second.store.put(new Record('clients', 'c2', [['name', 'From the second tab']]));
    await second.save();

    await first.useHere();
    expect(second.openElsewhere).toBe(true);
    expect(first.loaded).toBe(true);
    // Coming back reads the files afresh: c2 appears, and the unsaved 'stale' record is gone.
    expect(first.store.records('clients').map((client) => client.id)).toEqual(['c1', 'c2']);
  });
});
