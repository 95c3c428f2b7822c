/*
 * Starts a real AppController on memory storage whose writes can be made to fail on demand, for
 * tests that compare the stored files before and after an action. The controller opens its folders
 * through a wrapper that checks `failingWrites` before a write and records file names for
 * `files()`. Both closures share these sets with the returned object, so a test arms a failure by
 * adding to `failingWrites` after the app is created.
 */
import { createManualClock, createMemoryApplicationSupport, type Folder } from '../../platform';
import { AppController, Record, type AppDefinition, type TableDefinition } from '../../records';

/**
 * The `venue` field of partiesTable refers to this table by its key, so the two strings must stay
 * equal.
 */
const venues: TableDefinition = {
  key: 'venues',
  plural: 'Venues',
  singular: 'Venue',
  icon: 'place',
  titleField: 'name',
  fields: [{ key: 'name', label: 'Name', kind: 'text', required: true }],
};

/** Parties at venues: every field kind, a numbered table, required fields with and without defaults. */
export const partiesTable: TableDefinition = {
  key: 'parties',
  plural: 'Parties',
  singular: 'Party',
  icon: 'celebration',
  numberPrefix: 'PT-',
  fields: [
    { key: 'client', label: 'Client name', kind: 'text', required: true },
    { key: 'phone', label: 'Phone', kind: 'phone' },
    { key: 'venue', label: 'Venue', kind: 'ref', refTable: 'venues', required: true },
    { key: 'date', label: 'Party date', kind: 'date', defaultValue: 'today' },
    { key: 'slot', label: 'Slot', kind: 'choice', options: ['Lunch', 'Dinner'] },
    { key: 'guests', label: 'Guests', kind: 'number' },
    { key: 'fee', label: 'Fee', kind: 'money' },
    { key: 'share', label: 'Share', kind: 'percent' },
    { key: 'paid', label: 'Paid', kind: 'toggle', defaultValue: false },
    { key: 'notes', label: 'Notes', kind: 'multiline' },
  ],
};

const definition: AppDefinition = {
  id: 'import-test',
  name: 'Parties',
  description: 'Parties for the import tests.',
  icon: 'celebration',
  tables: [venues, partiesTable],
  stats: [],
  lists: [],
  reports: [],
  currency: 'Rs',
  seed() {},
};

export type ImportTestApp = {
  controller: AppController;
  /** File-name beginnings whose next write fails once, as a briefly full disk would. */
  failingWrites: Set<string>;
  /** Every file written so far with its text, for before-and-after comparisons. */
  files(): Promise<Map<string, string>>;
};

/** A loaded app on memory storage (clock at 2026-01-10 UTC) holding the venues Grand Hall and Garden. */
export async function createImportTestApp(): Promise<ImportTestApp> {
  const memory = createMemoryApplicationSupport();
  const failingWrites = new Set<string>();
  const names = new Set<string>();
  const failIfRefused = (fileNames: readonly string[]): void => {
    // One matching beginning is used up per refused call. With 'a' and 'b' armed, a unit of 'a1'
    // and 'b1' fails on 'a'; the same unit tried again fails on 'b', and the third try goes
    // through.
    const failing = [...failingWrites].find((start) =>
      fileNames.some((fileName) => fileName.startsWith(start)),
    );
    if (failing === undefined) return;
    // Removed before the throw, so that a retry of the same write succeeds.
    failingWrites.delete(failing);
    throw new Error('disk full');
  };
  const open = async (folderName: string): Promise<Folder> => {
    const inner = await memory.openFolder(folderName);
    if (inner === null) throw new Error('memory storage has no folders');
    // The spread keeps the memory folder's other operations as they are; the three methods below
    // replace its own.
    return {
      ...inner,
      async write(fileName, bytes) {
        failIfRefused([fileName]);
        await inner.write(fileName, bytes);
      },
      async writeUnit(files) {
        // A unit lands whole or not at all, so one refused file refuses all of them.
        failIfRefused([...files.keys()]);
        await inner.writeUnit(files);
        // Names are added only after the inner write has resolved, so a refused unit leaves no
        // name that `files()` would then try to read.
        for (const name of files.keys()) names.add(name);
      },
      async rename(fromName, toName) {
        await inner.rename(fromName, toName);
        names.add(toName);
      },
    };
  };
  // Months count from 0 in Date.UTC, so this is 10 January at 12:00 UTC.
  const controller = new AppController(definition, {
    applicationSupport: { openFolder: open },
    clock: createManualClock(Date.UTC(2026, 0, 10, 12)),
  });
  await controller.start();
  for (const name of ['Grand Hall', 'Garden']) {
    controller.store.put(new Record('venues', controller.store.newId(), [['name', name]]));
  }
  // Saved while `failingWrites` is still empty, so no armed failure can hit the two venues.
  await controller.save();
  const files = async (): Promise<Map<string, string>> => {
    const folder = await open(definition.id);
    const decoder = new TextDecoder();
    // Promise.all keeps the sorted order, so the map lists its files by name whatever order they
    // were written in.
    const entries = await Promise.all(
      [...names]
        .sort()
        .map(async (name) => [name, decoder.decode(await folder.read(name))] as const),
    );
    return new Map(entries);
  };
  return { controller, failingWrites, files };
}
