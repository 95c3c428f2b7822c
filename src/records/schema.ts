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
};

export type ActionContext = {
  screen: ScreenContext;
  controller: ActionController;
  record: Record;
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
};
