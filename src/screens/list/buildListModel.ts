import { tr } from '../../i18n';
import {
  displayValue,
  type AppController,
  type Badge,
  type Record,
  type TableDefinition,
} from '../../records';
import { digitsOfQuery, joinedDigits, searchFold } from './searchFold';

export type ListRow = {
  record: Record;
  title: string;
  /** The non-empty texts of the fields and columns shown in lists, joined by " · " on screen. */
  subtitleParts: readonly string[];
  badge: Badge | null;
};

/** What every entry of one table's list shares. */
export type ListSource = {
  readonly controller: AppController;
  readonly table: TableDefinition;
  /** The key of the field the list can be narrowed by (`filterFieldOf`), if any. */
  readonly filterKey: string | undefined;
};

/**
 * A record of the list with what the filter and the search compare. The row content and
 * the search text are worked out on first use and kept, so a long list only pays for the
 * rows in view and, once something is typed, for one search text per record. One object
 * per record, sharing its list's `ListSource`: an object and two closures per record made
 * opening a picker over a year of bookings allocate several times as much.
 */
export class ListEntry {
  /** The stored option of the filter field, as text. */
  readonly filterText: string;
  private madeRow: ListRow | null = null;
  private madeSearchText: string | null = null;
  private madeDigitsText: string | null = null;

  constructor(
    private readonly source: ListSource,
    readonly record: Record,
  ) {
    this.filterText = source.filterKey === undefined ? '' : record.text(source.filterKey);
  }

  row(): ListRow {
    return (this.madeRow ??= buildListRow(this.source.controller, this.source.table, this.record));
  }

  /** The title and every field's display text, folded (`searchFold`), one per line. */
  searchText(): string {
    if (this.madeSearchText === null) {
      const { controller, table } = this.source;
      this.madeSearchText = searchFold(
        [
          controller.titleOf(this.record),
          ...table.fields.map((field) => controller.displayText(this.record, field.key)),
        ].join('\n'),
      );
    }
    return this.madeSearchText;
  }

  /** The search text with digits joined across their blanks and commas; only a query of digits needs it. */
  digitsText(): string {
    return (this.madeDigitsText ??= joinedDigits(this.searchText()));
  }
}

export type ListModel = {
  rows: readonly ListRow[];
  /** Whether the table holds any record, visible or not. */
  hasRecords: boolean;
};

/** The table's first choice field, by which the list can be narrowed. */
export function filterFieldOf(table: TableDefinition) {
  return table.fields.find((field) => field.kind === 'choice') ?? null;
}

/** One record's row: title, subtitle from the fields and columns shown in lists, badge. */
export function buildListRow(
  controller: AppController,
  table: TableDefinition,
  record: Record,
): ListRow {
  const { store } = controller;
  const money = controller.moneyFormat();
  const subtitleParts = [
    ...table.fields
      .filter((field) => field.inList)
      .map((field) => controller.displayText(record, field.key)),
    ...(table.columns ?? [])
      .filter((column) => column.inList)
      .map(
        (column) =>
          `${tr(column.label)}: ${displayValue(column.compute(record, store), column.money ?? false, money)}`,
      ),
  ].filter((part) => part !== '');
  return {
    record,
    title: controller.titleOf(record),
    subtitleParts,
    badge: table.badge?.(record, store) ?? null,
  };
}

export function listSourceOf(controller: AppController, table: TableDefinition): ListSource {
  return { controller, table, filterKey: filterFieldOf(table)?.key };
}

/** The table's records in list order (newest first where the table says so). */
export function listOrder({ controller, table }: ListSource): Record[] {
  // `records` gives an array of its own, so it may be turned in place.
  const records = controller.store.records(table.key);
  return table.newestFirst ? records.reverse() : records;
}

/** Every record of the table in list order, with its row content and search text to come. */
export function buildListEntries(controller: AppController, table: TableDefinition): ListEntry[] {
  const source = listSourceOf(controller, table);
  return listOrder(source).map((record) => new ListEntry(source, record));
}

/**
 * Keeps the entries that pass the filter (stored option) and the query (blanks as typed; case,
 * accents and the script of digits aside). A query of digits also finds them grouped by other
 * blanks, dashes or commas: a phone typed without its blanks, an amount without its commas.
 */
export function filterListEntries<Entry extends ListEntry>(
  entries: readonly Entry[],
  query: string,
  filter: string,
): Entry[] {
  const needle = searchFold(query);
  const digits = digitsOfQuery(needle);
  const found = (entry: Entry) =>
    entry.searchText().includes(needle) || (digits !== null && entry.digitsText().includes(digits));
  return entries.filter(
    (entry) => (filter === '' || entry.filterText === filter) && (needle === '' || found(entry)),
  );
}

/** The rows a table's list shows for a query and a filter. */
export function buildListModel(
  controller: AppController,
  table: TableDefinition,
  query: string,
  filter: string,
): ListModel {
  const entries = buildListEntries(controller, table);
  const rows = filterListEntries(entries, query, filter).map((entry) => entry.row());
  return { rows, hasRecords: entries.length > 0 };
}
