/*
 * Checks the order in which refChoices offers referenced records, first on four fixed venue names
 * and then on generated title lists. The generated test numbers each record by its place in the
 * list, puts a filled store into the controller and compares the result with orderByPlace, a
 * separate plain sort. With the place written beside the title, a swap of two equal titles becomes
 * visible.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../../platform';
import { Record, RecordStore, type TableDefinition } from '../../records';
import { addRecord, createTestController, testDefinition } from '../testing/testDefinition';
import { refChoices } from './refChoices';

const [events] = testDefinition.tables as [TableDefinition, TableDefinition];
const venueField = events.fields.find((field) => field.key === 'venue');
// Stops the tests at load when the field is missing, and narrows the type for the closures below,
// which works because venueField is a const.
if (venueField === undefined) throw new Error('The test events have no venue field');

/** The order as first written: places sorted by lowered title, equal titles by place. */
function orderByPlace(titles: readonly string[]): string[] {
  const keys = titles.map((title) => title.toLowerCase());
  // Sorts places rather than titles, so the place is at hand to break ties: 'B', 'a', 'A' have the
  // keys b, a, a and give 'a #1', 'A #2', 'B #0'.
  return Array.from(titles.keys())
    .sort((a, b) => {
      const left = keys[a] ?? '';
      const right = keys[b] ?? '';
      return left < right ? -1 : left > right ? 1 : a - b;
    })
    .map((place) => `${titles[place]} #${place}`);
}

// Letters whose lowering changes length or meets another letter's (İ, ß, Σ), accents
// written whole or combined, Arabic, and spaces and digits that sort between them.
const letters = ['a', 'A', 'b', 'B', 'é', 'É', 'e\u0301', 'İ', 'i', 'ß', 'Σ', 'σ', 'ς'];
const arabic = ['م', 'ح', 'ل', 'ا', 'ة', 'أ', '٣'];
const title = fc
  .array(fc.constantFrom(...letters, ...arabic, ' ', '1', '-'), { minLength: 1, maxLength: 5 })
  .map((parts) => parts.join('').trim())
  .filter((text) => text !== '');

describe('refChoices', () => {
  it('orders the referenced records by title regardless of case, equal titles in list order', async () => {
    const controller = await createTestController();
    const names = ['garden Court', 'Royal Marquee', 'Garden court', 'azure Hall'];
    const ids = [];
    for (const name of names)
      ids.push((await addRecord(controller, 'venues', [['name', name]])).id);
    // The two garden titles are equal once lowered, so they are expected in the order they were
    // added.
    expect(refChoices(controller, venueField).map((choice) => choice.title)).toEqual([
      'azure Hall',
      'garden Court',
      'Garden court',
      'Royal Marquee',
    ]);
  });

  it('gives the order by lowered title and list place, on mixed scripts, accents and repeated titles', async () => {
    const controller = await createTestController();
    const clock = createManualClock(Date.UTC(2026, 2, 5));
    await fc.assert(
      fc.asyncProperty(
        // Few distinct titles among many records, so equal titles meet in most runs.
        fc
          .array(title, { minLength: 1, maxLength: 6 })
          .chain((pool) => fc.array(fc.constantFrom(...pool), { minLength: 0, maxLength: 40 })),
        async (titles) => {
          const store = new RecordStore(clock);
          const places = new Map<string, number>();
          titles.forEach((name, place) => {
            const record = new Record('venues', store.newId(), [['name', name]]);
            // The id leads from a choice's record back to its place in the generated list.
            places.set(record.id, place);
            store.put(record);
          });
          // All runs share one controller, so each puts in its own store before it reads the
          // choices.
          await controller.replaceStore(store);
          const shown = refChoices(controller, venueField).map(
            (choice) => `${choice.title} #${places.get(choice.record.id)}`,
          );
          expect(shown).toEqual(orderByPlace(titles));
        },
      ),
    );
  });
});
