import type { AppController, Record } from '../records';

/**
 * Finds the first record of a table whose title matches a cell, ignoring case. Titles are
 * gathered once per table, so each cell costs one lookup instead of a pass over the table;
 * records the import adds count from then on, after every earlier one, as in the table.
 */
export class ReferenceFinder {
  private readonly titles = new Map<string, Map<string, string>>();

  constructor(private readonly controller: AppController) {}

  idOf(tableKey: string, text: string): string | null {
    return this.titlesOf(tableKey).get(text.toLowerCase()) ?? null;
  }

  noteAdded(record: Record): void {
    const titles = this.titles.get(record.table);
    if (titles !== undefined) this.remember(titles, record);
  }

  private titlesOf(tableKey: string): Map<string, string> {
    let titles = this.titles.get(tableKey);
    if (titles === undefined) {
      titles = new Map();
      for (const record of this.controller.store.records(tableKey)) this.remember(titles, record);
      this.titles.set(tableKey, titles);
    }
    return titles;
  }

  private remember(titles: Map<string, string>, record: Record): void {
    const title = this.controller.titleOf(record).toLowerCase();
    if (!titles.has(title)) titles.set(title, record.id);
  }
}
