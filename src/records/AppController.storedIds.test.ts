/*
 * Checks that records stored without a usable id get one at the start and keep it. The new ids are
 * written back at once when the table was read whole; otherwise the file waits for the next save.
 * Tests seed clients.json.json directly, start a controller at a chosen time and compare the ids
 * in its store with the file.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { AppController } from './AppController';
import { createTestSupport, type TestSupport } from './testing/createTestSupport';
import { partyDefinition } from './testing/partyDefinition';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Takes the time as an argument, so that two starts on one storage can run at different moments.
 */
async function startOn(support: TestSupport, atMs: number): Promise<AppController> {
  const controller = new AppController(partyDefinition, {
    ...support,
    clock: createManualClock(atMs),
  });
  await controller.start();
  return controller;
}

const clientIds = (controller: AppController) =>
  controller.store.records('clients').map((record) => record.id);

describe('AppController with records stored without an id', () => {
  it.each([
    ['no id member', '{"name":"Asha"}'],
    ['an empty id', '{"id":"","name":"Asha"}'],
    ['a null id', '{"id":null,"name":"Asha"}'],
  ])('gives a record with %s its id once, for good', async (_case, row) => {
    const support = await createTestSupport(partyDefinition.id);
    // The row under test stands second, beside a record whose id must stay c1.
    await support.folder.write(
      'clients.json.json',
      encoder.encode(`[{"id":"c1","name":"Ravi"},${row}]`),
    );

    const first = await startOn(support, Date.UTC(2026, 2, 5, 9, 30));
    const shown = clientIds(first);
    expect(shown[0]).toBe('c1');
    expect(shown[1]).not.toBe('');
    // Written at the start, not only once the owner next saves something.
    expect(decoder.decode(await support.folder.read('clients.json.json'))).toBe(
      `[{"id":"c1","name":"Ravi"},{"id":"${shown[1]}","name":"Asha"}]`,
    );
    // The write at the start clears its own mark, so nothing is left to save.
    expect(first.store.changed.size).toBe(0);

    // A later start (a later clock, so a fresh id would differ) finds the same ids.
    const second = await startOn(support, Date.UTC(2026, 2, 6, 10, 0));
    expect(clientIds(second)).toEqual(shown);
  });

  it('writes nothing at the start when every record has its id', async () => {
    const support = await createTestSupport(partyDefinition.id);
    const text = '[{"id":"c1","name":"Ravi"}]';
    await support.folder.write('clients.json.json', encoder.encode(text));
    await startOn(support, Date.UTC(2026, 2, 5, 9, 30));
    expect(support.written).toEqual([]);
  });

  it('leaves a table it could not read whole as it is on disk until its next save', async () => {
    const support = await createTestSupport(partyDefinition.id);
    // The 7 is no record and is skipped by the load. Writing the new id for Asha at the start
    // would drop it from the file, so the file must stay as it is.
    const text = '[{"name":"Asha"},7]';
    await support.folder.write('clients.json.json', encoder.encode(text));
    await startOn(support, Date.UTC(2026, 2, 5, 9, 30));
    expect(decoder.decode(await support.folder.read('clients.json.json'))).toBe(text);
  });

  it('starts when the ids cannot be written, and keeps the table marked for the next save', async () => {
    const support = await createTestSupport(partyDefinition.id);
    await support.folder.write('clients.json.json', encoder.encode('[{"name":"Asha"}]'));
    // Fails the temporary file, so the table itself is never replaced.
    support.failingWrites.add('clients.json.json.tmp');
    const controller = await startOn(support, Date.UTC(2026, 2, 5, 9, 30));
    // A failed write of ids must not block the start; it shows only in saveFailure and in the
    // mark.
    expect(controller.loaded).toBe(true);
    expect(controller.saveFailure).not.toBeNull();
    expect([...controller.store.changed]).toEqual(['clients']);

    support.failingWrites.clear();
    await controller.save();
    // The id given at the start is still the one in memory, and the retry stores that same id.
    const [id] = clientIds(controller);
    expect(decoder.decode(await support.folder.read('clients.json.json'))).toBe(
      `[{"id":"${id}","name":"Asha"}]`,
    );
  });
});
