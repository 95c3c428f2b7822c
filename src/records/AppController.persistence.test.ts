/*
 * Drives an AppController through start and save, then judges it by the text of the stored JSON
 * documents and by what a later start reads back. Files are seeded as raw text before the start,
 * so damaged content can be tried too. Two controllers on one TestSupport share only what was
 * stored, which makes the second one a restart. Failures come from names put in failingWrites or
 * from replaced folder methods.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { AppController } from './AppController';
import { Record } from './Record';
import { createTestSupport, type TestSupport } from './testing/createTestSupport';
import { partyDefinition } from './testing/partyDefinition';
import { FloatingNumber, type Value } from './Value';

/**
 * Date.UTC counts months from 0, so this is 5 March 2026, 09:30 UTC.
 */
const startMs = Date.UTC(2026, 2, 5, 9, 30);
const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function startOn(support: TestSupport): Promise<AppController> {
  const controller = new AppController(partyDefinition, {
    ...support,
    clock: createManualClock(startMs),
  });
  await controller.start();
  return controller;
}

/**
 * Bypasses the controller, so a test can store text that no save would produce.
 */
async function writeFile(support: TestSupport, fileName: string, text: string): Promise<void> {
  await support.folder.write(fileName, encoder.encode(text));
}

async function readFile(support: TestSupport, fileName: string): Promise<string> {
  return decoder.decode(await support.folder.read(fileName));
}

describe('AppController load and save', () => {
  it('brings records, settings and counters back exactly as they were saved', async () => {
    const support = await createTestSupport(partyDefinition.id);
    const first = await startOn(support);
    // The keys '10' and '2' check field order: a plain object would list 2, then 10, ahead of
    // text, while the file must keep the order given here. FloatingNumber(1800) must come out as
    // 1800.0, so that a whole floating number stays distinct from the integer 600.
    const note = new Record('notes', 'n1', [
      ['text', 'أحمد 🎉 "quoted"\n'],
      ['10', 600],
      ['2', new FloatingNumber(1800)],
      ['share', 0.55],
      ['missing', null],
      ['done', true],
    ]);
    first.store.put(note);
    first.store.put(new Record('notes', '42'));
    // Steps the events counter to 1; the returned number is not needed, only the counter that the
    // second start must find.
    first.store.nextNumber('events', 'EV-');
    // No separate save follows: this call also has to write the two notes and the counter changed
    // before it.
    await first.saveSettings(
      new Map<string, Value>([
        ['business', 'Star Hall'],
        ['decimals', 2],
      ]),
    );
    expect(await readFile(support, 'notes.json.json')).toBe(
      '[{"id":"n1","text":"أحمد 🎉 \\"quoted\\"\\n","10":600,"2":1800.0,"share":0.55,"missing":null,"done":true},{"id":"42"}]',
    );

    const second = await startOn(support);
    // Comparing entry lists checks the order of the fields as well as their values.
    expect(second.store.records('notes').map((record) => [...record.toJson()])).toEqual([
      [...note.toJson()],
      [['id', '42']],
    ]);
    expect([...second.store.settings]).toEqual([
      ['business', 'Star Hall'],
      ['decimals', 2],
    ]);
    expect([...second.store.counters]).toEqual([['events', 1]]);
  });

  it('loads damaged, oversized and missing documents as empty and still starts', async () => {
    const support = await createTestSupport(partyDefinition.id);
    // Cut off after the comma, so it cannot be parsed.
    await writeFile(support, 'settings.json.json', '{"currency": "$",');
    // Valid JSON, but 8 × 1,048,576 spaces and two brackets make 8,388,610 bytes, just over 8 MiB.
    await writeFile(support, 'events.json.json', `[${' '.repeat(8 * 1024 * 1024)}]`);
    // A sound file beside the bad ones: their failure must not cost its records.
    await writeFile(support, 'clients.json.json', '[{"id":"c1","name":"Asha"}]');
    const controller = await startOn(support);
    expect(controller.loaded).toBe(true);
    expect(controller.store.settings.size).toBe(0);
    expect(controller.store.records('events')).toEqual([]);
    expect(controller.store.records('clients').map((record) => record.text('name'))).toEqual([
      'Asha',
    ]);
  });

  it('takes what it can from documents of the wrong shape and keeps their files aside', async () => {
    const support = await createTestSupport(partyDefinition.id);
    await writeFile(support, 'settings.json.json', '["not", "an", "object"]');
    // 7 is kept, 2.9 is cut to 2, and "many" gives payments no entry at all, as that table has no
    // records to count from.
    await writeFile(support, 'counters.json.json', '{"events":7,"payments":"many","notes":2.9}');
    await writeFile(support, 'events.json.json', '{"id":"e1"}');
    // Of the four elements only 17 is dropped. The record without an id is given one, the numeric
    // id 3 becomes the text '3', and the array in tags is kept as its JSON text.
    await writeFile(
      support,
      'clients.json.json',
      '[{"id":"c1","name":"Asha"},17,{"name":"No id"},{"id":3,"tags":["a"]}]',
    );
    const controller = await startOn(support);
    expect([...controller.store.counters]).toEqual([
      ['events', 7],
      ['notes', 2],
    ]);
    expect(
      controller.store.records('clients').map((record) => [record.id !== '', record.text('name')]),
    ).toEqual([
      [true, 'Asha'],
      [true, 'No id'],
      [true, ''],
    ]);
    expect(controller.store.find('clients', '3')?.get('tags')).toBe('["a"]');

    // Nothing was edited, so the marks are set by hand to make the save replace all four files.
    // Settings and counters are marked under '_settings' and '_counters', not under a table name.
    controller.store.markChanged('_settings');
    controller.store.markChanged('_counters');
    controller.store.markChanged('events');
    controller.store.markChanged('clients');
    await controller.save();
    const keptAside = support.written.filter((name) => name.includes('.damaged-'));
    for (const file of [
      'settings.json.json',
      'counters.json.json',
      'events.json.json',
      'clients.json.json',
    ]) {
      // The dot after the full file name ties each copy to its own document.
      expect(keptAside.some((name) => name.startsWith(`${file}.`))).toBe(true);
    }
  });

  it.each([
    ['alone', ['clients']],
    ['in a unit', ['clients', 'events']],
  ])(
    'leaves a document it could read only in part in place when its replacement %s fails',
    async (_how, tables) => {
      const support = await createTestSupport(partyDefinition.id);
      const clients = '[{"id":"c1","name":"Asha"},17,{"id":"c2","name":"Bilal"}]';
      await writeFile(support, 'clients.json.json', clients);
      const first = await startOn(support);
      for (const table of tables) first.store.put(new Record(table, 'x1', [['name', 'New']]));
      // A full disk: no file of the save gets written.
      const rename = support.folder.rename.bind(support.folder);
      // Only renames from a '.tmp' name fail. Moving the old file aside would still succeed, so
      // the test also catches a save that moves it away and then cannot put the new one in its
      // place.
      support.folder.rename = (from, to) =>
        from.endsWith('.tmp') ? Promise.reject(new Error('No space left')) : rename(from, to);
      for (const table of tables) support.failingWrites.add(`${table}.json.json`);
      await expect(first.save()).rejects.toThrow('The storage of this device did not answer.');

      // The restart finds Asha and Bilal but not the record 'New', which never reached storage.
      const second = await startOn(support);
      expect(second.store.records('clients').map((client) => client.text('name'))).toEqual([
        'Asha',
        'Bilal',
      ]);
      // The text is unchanged, down to the 17 that the load had to skip.
      expect(await readFile(support, 'clients.json.json')).toBe(clients);
    },
  );

  it('writes the documents of one save as one unit: a failed unit writes none and marks every key changed again', async () => {
    const support = await createTestSupport(partyDefinition.id);
    const controller = await startOn(support);
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    for (const table of ['clients', 'events', 'notes'])
      controller.store.put(new Record(table, 'x1', [['text', table]]));
    // Only the middle one of three documents fails, so clients, which comes before it, must be
    // held back as well.
    support.failingWrites.add('events.json.json');

    await expect(controller.save()).rejects.toThrow('The storage of this device did not answer.');
    expect([...controller.store.changed]).toEqual(['clients', 'events', 'notes']);
    // The three puts and the failed save together notify once.
    expect(notified).toBe(1);
    expect(support.written).toEqual([]);
    expect(controller.saveFailure?.message).toMatch(/^The storage of this device did not answer/);

    support.failingWrites.clear();
    // Saved again without a new put: the marks restored by the failure are enough to write all
    // three.
    await controller.save();
    expect(support.written).toEqual(['clients.json.json', 'events.json.json', 'notes.json.json']);
    expect(controller.store.changed.size).toBe(0);
    expect(controller.saveFailure).toBeNull();
  });
});

describe('AppController saves that overlap', () => {
  it('keeps the records of a save still writing marked unsaved when another save gets through first', async () => {
    const support = await createTestSupport(partyDefinition.id);
    const controller = await startOn(support);
    const write = support.folder.write.bind(support.folder);
    // Does nothing until the held write below replaces it. Called too early, it would leave that
    // write pending for good.
    let failEvents = () => {};
    support.folder.write = async (fileName, bytes) => {
      // A lone document goes to its '.tmp' name first. Holding only that of events lets the save
      // of clients pass.
      if (fileName !== 'events.json.json.tmp') return write(fileName, bytes);
      await new Promise<void>((resolve) => (failEvents = resolve));
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const event = new Record('events', 'e1', [['guests', 40]]);
    controller.store.put(event);
    // Not awaited here, since this save cannot settle before failEvents() is called.
    const writingEvent = controller.save();
    controller.store.put(new Record('clients', 'c1', [['name', 'Asha']]));
    await controller.save();
    failEvents();

    await expect(writingEvent).rejects.toThrow('There is no space left on this device.');
    expect(controller.saveFailure?.message).toBe('There is no space left on this device.');
    // The client is stored and no longer listed; the event, whose write failed after that save had
    // succeeded, must still be.
    expect([...controller.store.unsavedRecords]).toEqual([event]);
  });
});
