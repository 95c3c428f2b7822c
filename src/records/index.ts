export type {
  ActionContext,
  ActionController,
  AppDefinition,
  Badge,
  CalendarDefinition,
  Color,
  ComputedColumn,
  DashboardList,
  DashboardStat,
  DocumentDefinition,
  DocumentTable,
  FieldDefinition,
  FieldFill,
  FieldKind,
  IconName,
  LabelledText,
  MessageOffer,
  PrintDocument,
  RecordAction,
  ReportDefinition,
  ReportTable,
  ScreenContext,
  SettingDefinition,
  TableDefinition,
} from './schema';
export { CalendarDay, FloatingNumber, type ComputedValue, type Value } from './Value';
export { encodeJson, numberText, parseJson, type JsonObject, type JsonValue } from './json';
export { DocumentStore } from './DocumentStore';
export { Record } from './Record';
export { RecordStore } from './RecordStore';
export { ValidationError } from './ValidationError';
export {
  isUserFacingError,
  userFacingText,
  UntranslatedError,
  type UserFacingError,
} from './UserFacingError';
export {
  MoneyFormat,
  addDays,
  compactKey,
  compareDays,
  daysBetween,
  displayDate,
  displayValue,
  parseDate,
  dateOrderOf,
  type DateOrder,
  parseNumber,
  decimalMarkOf,
  type DecimalMark,
  type LoneComma,
  readStoredDate,
  storedDate,
  today,
  valueText,
} from './formats';
export { displayText, type DisplaySource } from './displayText';
export { westernDigits } from './westernDigits';
export {
  childTablesOf,
  fieldByKey,
  referencingFields,
  tableByKey,
  titleFieldOf,
} from './schemaLookups';
export {
  installFormDialog,
  showFormDialog,
  type FormDialogHandler,
  type FormDialogRequest,
} from './formDialog';
export { AppController, type AppServices } from './AppController';
export type { AttentionGroup } from './recordAttention';
export type { ChangeOrigin, SyncAccess, SyncPort } from './SyncPort';
export type { Reference } from './recordRules';
export { countsByTable, type Deletion } from './deletionOf';
export { counterValue, memberNumber, recordIdFrom, storedValue } from './jsonRecordValues';
export { StorageError } from './StorageError';
export { formulaStarts } from './formulaStarts';
export { rebuildMissingCounters } from './loadStore';
export type { DamagedCopy } from './DocumentStore';
