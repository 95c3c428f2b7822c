import type { ComputedValue, Value } from './Value';
import type { Record } from './Record';
import type { RecordStore } from './RecordStore';
import type { MoneyFormat } from './formats';

/** A name from the screens' icon table ("event", "payments_outlined"); records never draws icons. */
export type IconName = string;
/** "#RRGGBB" */
export type Color = string;

export type FieldKind =
  | 'text'
  | 'multiline'
  | 'number'
  | 'money'
  | 'percent'
  | 'phone'
  | 'email'
  | 'date'
  | 'choice'
  | 'ref'
  | 'toggle';

export type FieldDefinition = {
  key: string;
  label: string;
  kind: FieldKind;
  required?: boolean;
  options?: readonly string[];
  refTable?: string;
  inList?: boolean;
  /** "today" stands for today's date in the stored form. */
  defaultValue?: Value;
};

export type ComputedColumn = {
  label: string;
  compute: (record: Record, store: RecordStore) => ComputedValue;
  inList?: boolean;
  /** Shown in the record's form, worked out afresh from the typed values as the owner types. */
  inForm?: boolean;
  money?: boolean;
  tone?: (record: Record, store: RecordStore) => Color | null;
};

/** Opaque to records: whatever the screens need to open dialogs from an action. */
export type ScreenContext = unknown;

/**
 * What an action may do with the app: read and change the store, save one record with its
 * checks, or save the documents the change marked. Replacing the store or notifying by hand
 * is left to the framework.
 */
export type ActionController = {
  readonly store: RecordStore;
  saveRecord(record: Record): Promise<unknown>;
  save(): Promise<void>;
  /** The money format of the settings, for amounts in an action's questions. */
  moneyFormat(): MoneyFormat;
};

/** A button beside a message: its label is translated where it is shown. */
export type MessageOffer = { label: string; run: () => void };

export type ActionContext = {
  screen: ScreenContext;
  controller: ActionController;
  record: Record;
  /** Shows a short message at the bottom of the screen, with a button when an offer is given. */
  showMessage(text: string, offer?: MessageOffer): void;
  /** Lays the document out and hands it to the print service; a failure is shown, not thrown. */
  printDocument(document: PrintDocument): Promise<void>;
  /** Offers the text to the user's other apps (a messenger); where none can take it, copies it and says so. */
  shareText(text: string, title: string): Promise<void>;
};

export type RecordAction = {
  label: string;
  icon: IconName;
  run: (context: ActionContext) => Promise<void>;
  visible: (record: Record, store: RecordStore) => boolean;
};

export type DocumentTable = {
  title: string | null;
  headers: readonly string[];
  rows: readonly (readonly string[])[];
  totalRow: readonly string[] | null;
  rightAligned: ReadonlySet<number>;
};

export type LabelledText = { label: string; value: string };

export type PrintDocument = {
  title: string;
  number: string;
  date: string;
  infoRows: readonly LabelledText[];
  tables: readonly DocumentTable[];
  totals: readonly LabelledText[];
  notes: string;
  signatureLabels: readonly string[];
};

export type DocumentDefinition = {
  label: string;
  build: (record: Record, store: RecordStore) => PrintDocument;
};

export type Badge = { text: string; color: Color };

/**
 * Choosing a record in the ref field `ref` copies that record's `source` value into the
 * field `target`, while `target` is empty or still holds the previously chosen record's figure.
 */
export type FieldFill = { ref: string; source: string; target: string };

export type TableDefinition = {
  key: string;
  plural: string;
  singular: string;
  icon: IconName;
  fields: readonly FieldDefinition[];
  titleField?: string;
  numberPrefix?: string;
  columns?: readonly ComputedColumn[];
  actions?: readonly RecordAction[];
  documents?: readonly DocumentDefinition[];
  badge?: (record: Record, store: RecordStore) => Badge | null;
  parentField?: string;
  newestFirst?: boolean;
  validate?: (record: Record, store: RecordStore) => string | null;
  /**
   * The groups of records that cannot stand beside each other (double bookings) that hold any
   * of the given records. Records written in bulk skip `validate`; the controller asks this of
   * them, all at once so a table can check them together, and keeps the groups for review.
   */
  clashGroups?: (records: readonly Record[], store: RecordStore) => readonly (readonly Record[])[];
  /** Filled in the form when the owner picks a referenced record. */
  fills?: readonly FieldFill[];
  /**
   * A question the form asks before saving (the record holds the typed values), already
   * translated; none to save at once. Saving goes on only when the owner agrees.
   */
  confirmSave?: (record: Record, store: RecordStore, money: MoneyFormat) => string | null;
};

export type DashboardStat = {
  label: string;
  compute: (store: RecordStore, money: MoneyFormat) => string;
  color: Color | null;
};

export type DashboardList = {
  title: string;
  emptyText: string;
  query: (store: RecordStore) => readonly Record[];
};

export type ReportTable = {
  headers: readonly string[];
  rows: readonly (readonly ComputedValue[])[];
  totals: readonly ComputedValue[] | null;
  moneyColumns: ReadonlySet<number>;
};

export type ReportDefinition = {
  title: string;
  description: string;
  build: (store: RecordStore) => ReportTable;
};

/**
 * How the calendar lays out one table: a day by its date field, a lane per record of the
 * table the lane field refers to (a hall), a box per option of the slot field.
 */
export type CalendarDefinition = {
  table: string;
  dateField: string;
  /** A ref field; its table's records are the lanes, in table order. */
  laneField: string;
  /** A choice field; its options are the slots of a lane's day. */
  slotField: string;
  /** The field whose text names a record in its box (the customer); the record's title without one. */
  labelField?: string;
  /** The option that takes a lane's whole day: it fills every other slot's box. */
  wholeDaySlot?: string;
  /** Records the calendar does not draw (cancelled bookings): their slots count as free. */
  isLeftOut?: (record: Record) => boolean;
};

/** A text setting of the app's own, edited on the settings screen below the business details. */
export type SettingDefinition = {
  key: string;
  label: string;
  /** Shown, translated, under the input: what the text may hold. */
  hint: string;
  /** Used wherever the setting holds no text; the input starts with it. */
  defaultText: string;
};

export type AppDefinition = {
  id: string;
  name: string;
  description: string;
  icon: IconName;
  tables: readonly TableDefinition[];
  stats: readonly DashboardStat[];
  lists: readonly DashboardList[];
  reports: readonly ReportDefinition[];
  /** Adds the sample records; dates count from `store.today()`. */
  seed: (store: RecordStore) => void;
  currency: string;
  /** The calendar destination; without one the app has none. */
  calendar?: CalendarDefinition;
  settingFields?: readonly SettingDefinition[];
};
