/*
 * Holds the direct writing of records to the text that encoding each record's `toJson` gives,
 * character for character. One test follows a stored document through loading, changing and
 * writing; the other does the same comparison on random records. Both kinds of record are covered,
 * those sharing a layout and those built from members, before and after changes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { DocumentStore } from './DocumentStore';
import { encodeJson, encodeRecords } from './encodeJson';
import { loadStore } from './loadStore';
import { Record } from './Record';
import { RecordLayout } from './RecordLayout';
import { createTestSupport } from './testing/createTestSupport';
import { partyDefinition } from './testing/partyDefinition';
import { FloatingNumber, type Value } from './Value';

/** What saving wrote before records were written straight from their values. */
const throughMaps = (records: Record[]): string =>
  encodeJson(records.map((record) => record.toJson()));

/** Any UTF-16 code unit, lone surrogates included. */
const anyText = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
});
/**
 * The constants sit where writing changes its way: zero and its sign, whole numbers just past the
 * safe range, and sizes where JavaScript itself turns to an exponent. `fc.double()` also yields
 * NaN and the infinities, which are written as null.
 */
const anyNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.double().map(Math.trunc),
  fc.constantFrom(0, -0, 2 ** 53, -(2 ** 53) - 2, 1e21, -1e300),
);
const anyValue: fc.Arbitrary<Value> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  anyText,
  anyNumber,
  anyNumber.map((value) => new FloatingNumber(value)),
);
/**
 * Names made of digits matter because a plain object would move them to the front, and "id"
 * because it collides with the record's own id.
 */
const anyName = fc.oneof(anyText, fc.nat().map(String), fc.constantFrom('id', 'name'));
const members = fc.array(fc.tuple(anyName, anyValue), { maxLength: 6 });

/**
 * `undefined` stands for deleting the member; null is a value that gets stored.
 */
type Change = [name: string, value: Value | undefined];
const changes = fc.array(fc.tuple(anyName, fc.option(anyValue, { nil: undefined })), {
  maxLength: 4,
});

function changed(record: Record, steps: Change[]): Record {
  for (const [name, value] of steps) {
    if (value === undefined) record.delete(name);
    else record.set(name, value);
  }
  return record;
}

/** A record as loading makes it when its names allow a layout, else one built from the members. */
function loadedOrBuilt(id: string, entries: [string, Value][]): Record {
  // Not every list of names gets a layout; without one the record is built from its members.
  const layout = RecordLayout.of(entries.map(([name]) => name));
  const values = entries.map(([, value]) => value);
  return layout
    ? Record.laidOut('clients', id, layout, values)
    : new Record('clients', id, entries);
}

describe('encodeRecords', () => {
  it('writes a loaded document changed after load exactly as encoding each toJson did', async () => {
    const support = await createTestSupport(partyDefinition.id);
    const clock = createManualClock(Date.UTC(2026, 2, 5));
    // Holds the awkward cases: "10" ahead of "2", a name before the id, escaped quotes and a tab,
    // a lone surrogate, an integer too large to be exact, and floating numbers written as 1800.0
    // and -0.0.
    const text =
      '[{"id":"c1","name":"Asha \\"A\\" Verma","10":600,"2":1800.0,"paid":true},' +
      '{"name":"أحمد 😀","id":"c2","10":-5,"2":0.5,"since":null},' +
      '{"id":"c3","name":"Tab\\there \\ud800","10":12345678901234567890,"2":-0.0}]';
    await support.folder.write('clients.json.json', new TextEncoder().encode(text));
    const store = await loadStore(
      partyDefinition,
      new DocumentStore(partyDefinition.id, support.applicationSupport, clock),
      clock,
    );
    // A replaced, an added and a deleted member, then a record that was never loaded, so the store
    // mixes loaded and built ones.
    store.find('clients', 'c1')?.set('10', new FloatingNumber(2.5));
    store.find('clients', 'c2')?.set('added', 'Ömer');
    store.find('clients', 'c3')?.delete('2');
    store.put(new Record('clients', 'c4', [['0', false]]));
    const records = store.records('clients');

    expect(encodeRecords(records)).toBe(throughMaps(records));
    // The id moves to the front although the file had the name first, and "10" stays ahead of "2".
    expect(encodeRecords(records)).toContain('{"id":"c2","name":"أحمد 😀","10":-5,"2":0.5');
  });

  it('writes any records, laid out or built, changed or not, exactly as encoding each toJson did', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(anyText, members, changes), { maxLength: 5 }), (rows) => {
        const records = rows.map(([id, entries, steps]) =>
          changed(loadedOrBuilt(id, entries), steps),
        );
        expect(encodeRecords(records)).toBe(throughMaps(records));
        // As a Map built from the id and the values: a value named "id" takes the id's place.
        for (const record of records)
          expect([...record.toJson()]).toEqual([
            ...new Map([['id', record.id], ...record.entries()]),
          ]);
      }),
    );
  });
});
