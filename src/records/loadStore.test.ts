/*
 * Tests that records loaded from JSON text behave like records built with the Record constructor.
 * `loadClients` writes the text as a stored document and loads a new store from it; `built` holds
 * the same rows made in memory. The tests compare the two as loaded, after random changes, and
 * through lookups by value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { DocumentStore } from './DocumentStore';
import { loadStore } from './loadStore';
import { Record } from './Record';
import type { RecordStore } from './RecordStore';
import { createTestSupport } from './testing/createTestSupport';
import { partyDefinition } from './testing/partyDefinition';
import { FloatingNumber, type Value } from './Value';

const clock = createManualClock(Date.UTC(2026, 2, 5, 9, 30));

async function loadClients(text: string): Promise<RecordStore> {
  const support = await createTestSupport(partyDefinition.id);
  // loadStore asks for the document "clients.json"; the file behind it carries a further ".json".
  await support.folder.write('clients.json.json', new TextEncoder().encode(text));
  const documents = new DocumentStore(partyDefinition.id, support.applicationSupport, clock);
  return loadStore(partyDefinition, documents, clock);
}

/**
 * The rows cover the ways of loading: c1 and c2 have the same names in the same order and so can
 * share one layout, c3 has its id last, and c4 repeats a name, so its members are copied and the
 * last value wins.
 */
const clientsText =
  '[{"id":"c1","name":"Asha","10":600,"2":1800.0},{"id":"c2","name":"Ravi","10":5,"2":0.5},' +
  '{"name":"Id last","since":null,"id":"c3"},{"id":"c4","name":"First","name":"Last"}]';

const built = [
  new Record('clients', 'c1', [
    ['name', 'Asha'],
    ['10', 600],
    ['2', new FloatingNumber(1800)],
  ]),
  new Record('clients', 'c2', [
    ['name', 'Ravi'],
    ['10', 5],
    ['2', 0.5],
  ]),
  new Record('clients', 'c3', [
    ['name', 'Id last'],
    ['since', null],
  ]),
  new Record('clients', 'c4', [['name', 'Last']]),
];

type Step = { kind: 'set'; key: string; value: Value } | { kind: 'delete'; key: string };
/**
 * The keys mix names the rows hold with "since", which c3 alone has, and "new", which none has, so
 * steps overwrite, add, and delete what is absent.
 */
const key = fc.constantFrom('name', '10', '2', 'since', 'new');
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), key, value: fc.oneof(fc.string(), fc.integer()) }),
  fc.record({ kind: fc.constant('delete' as const), key }),
);

describe('loadStore', () => {
  it('loads rows of any member order, integer-like and repeated names included, as records built in memory', async () => {
    const store = await loadClients(clientsText);
    expect(store.records('clients').map((record) => [...record.toJson()])).toEqual(
      built.map((record) => [...record.toJson()]),
    );
    // The id is a member of the stored row but must not show as one of the record's fields.
    expect(store.find('clients', 'c2')?.has('id')).toBe(false);
  });

  it('keeps a loaded record answering as a built one through any changes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 8 }), async (steps) => {
        // Each run loads afresh because the steps change the records. c1 is changed before c2 is
        // compared, so a change leaking through their common layout would show.
        const store = await loadClients(clientsText);
        for (const expected of built) {
          const loaded = store.find('clients', expected.id);
          const twin = new Record('clients', expected.id, expected.entries());
          for (const change of steps) {
            for (const record of [loaded, twin]) {
              if (change.kind === 'set') record?.set(change.key, change.value);
              else record?.delete(change.key);
            }
            expect(loaded && [...loaded.entries()]).toEqual([...twin.entries()]);
            expect(loaded?.has(change.key)).toBe(twin.has(change.key));
          }
          expect(loaded?.toJson()).toEqual(twin.toJson());
        }
      }),
      { numRuns: 50 },
    );
  });

  it('finds loaded records by value, also after they change before and after the first lookup', async () => {
    const store = await loadClients(clientsText);
    // This change comes before the first `where`, the one to c1 after it, so anything a lookup
    // remembers must follow later changes.
    store.find('clients', 'c2')?.set('name', 'Asha');
    expect(store.where('clients', 'name', 'Asha').map((record) => record.id)).toEqual(['c1', 'c2']);
    store.find('clients', 'c1')?.set('name', 'Ravi');
    expect(store.where('clients', 'name', 'Asha').map((record) => record.id)).toEqual(['c2']);
    expect(store.where('clients', 'name', 'Ravi').map((record) => record.id)).toEqual(['c1']);
  });
});
