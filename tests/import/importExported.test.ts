/*
 * Writes each table of the sample data to CSV, imports that CSV into the same store and compares
 * the new records with the old ones. It does so under two languages, so headings and values
 * written in translation must be understood again on the way back.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { tableCsv } from '../../src/documents/csv/tableCsv';
import { createHallDefinition } from '../../src/hall';
import { fillPlaceholders, installTranslator } from '../../src/i18n';
import { importFromFile } from '../../src/import';
import { createMemoryServices } from '../../src/platform';
import { AppController, tableByKey } from '../../src/records';

// The translator is shared by the whole module, so the plain one is put back after each test.
afterEach(() => installTranslator(fillPlaceholders));

function valuesOf(record: { entries(): IterableIterator<[string, unknown]> }) {
  // Numbers are left out because imported records get new ones. Links to other records are kept,
  // so a hall or booking must be found again as the same record.
  return Object.fromEntries([...record.entries()].filter(([key]) => key !== 'number'));
}

describe('a table exported and imported back', () => {
  it.each(['ar', 'de'])(
    'gives each record its values again when the app shows the language %s',
    async (language) => {
      const catalogue = JSON.parse(readFileSync(`assets/l10n/${language}.json`, 'utf8')) as Record<
        string,
        string
      >;
      // A text missing from the catalogue falls back to itself.
      installTranslator((text, values) => fillPlaceholders(catalogue[text] ?? text, values));
      const controller = new AppController(createHallDefinition(), createMemoryServices());
      await controller.start();
      await controller.loadSampleData();
      // Halls and menus come last: importing halls first would leave two of each name in the store
      // when bookings look theirs up.
      for (const key of ['bookings', 'payments', 'expenses', 'halls', 'menus']) {
        const table = tableByKey(controller.definition, key);
        if (table === null) throw new Error(`the hall definition has no ${key}`);
        const exported = controller.store.records(key);
        const bytes = new TextEncoder().encode(tableCsv(controller, table));

        await importFromFile(controller, table, async () => ({ name: `${key}.csv`, bytes }));

        const imported = controller.store.records(key).slice(exported.length);
        expect(imported.map(valuesOf)).toEqual(exported.map(valuesOf));
      }
    },
  );
});
