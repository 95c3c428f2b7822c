/*
 * Generates businesses with odd texts, numbers and keys, restores each from its backup into a
 * second app, and expects the same backup text from that app and from another started on its
 * storage. The data is put straight into the first store, as writing a backup reads from memory
 * and needs no save.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { restoreBackup, writeBackup } from '../../src/backup';
import { createHallDefinition } from '../../src/hall';
import { createMemoryApplicationSupport } from '../../src/platform';
import { FloatingNumber, Record, type Value } from '../../src/records';
import { contentOf, startedOn } from './backupControllers';

const tableKeys = createHallDefinition().tables.map((table) => table.key);

/** Every kind of stored value, texts with any character (a lone surrogate too) and numbers of every size. */
const value: fc.Arbitrary<Value> = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('a', 'ق', '€', '"', '\\', '\n', '\u0000', '\ud83d', '🎉') }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((number) => new FloatingNumber(number)),
  fc.boolean(),
  fc.constant(null),
);
/**
 * A record's id is written as a member beside its fields, so a field called id would collide with
 * it.
 */
const fieldKey = fc.string({ minLength: 1, maxLength: 8 }).filter((key) => key !== 'id');
const business = fc.record({
  records: fc.array(
    fc.tuple(
      fc.constantFrom(...tableKeys),
      fc.string({ minLength: 1, maxLength: 12 }),
      fc.uniqueArray(fc.tuple(fieldKey, value), { maxLength: 6, selector: ([key]) => key }),
    ),
    { maxLength: 15 },
  ),
  settings: fc.uniqueArray(fc.tuple(fc.string({ maxLength: 10 }), value), {
    maxLength: 6,
    // A map keeps one value for a key, so repeated keys are left out from the start.
    selector: ([key]) => key,
  }),
  counters: fc.dictionary(fc.string({ minLength: 1, maxLength: 10 }), fc.maxSafeNat()),
});

it('a backup written here restores on another device to the same business, which a restart reads back whole', async () => {
  await fc.assert(
    fc.asyncProperty(business, async ({ records, settings, counters }) => {
      const here = await startedOn(createMemoryApplicationSupport());
      for (const [table, id, values] of records) here.store.put(new Record(table, id, values));
      here.store.settings = new Map(settings);
      // maxSafeNat can give the largest safe integer, which a restore refuses because it has no
      // next number.
      here.store.counters = new Map(
        Object.entries(counters).filter(([, counter]) => counter < Number.MAX_SAFE_INTEGER),
      );
      const written = contentOf(here);
      // Held in a variable so that a third app can be started on it after the restore.
      const storage = createMemoryApplicationSupport();
      const there = await startedOn(storage);

      await restoreBackup(there, new TextDecoder().decode(writeBackup(here).bytes));

      expect(contentOf(there)).toBe(written);
      expect(contentOf(await startedOn(storage))).toBe(written);
    }),
    { numRuns: 150 },
  );
});
