export { ImportError } from './ImportError';
export type { ImportTable } from './ImportTable';
export type { SparseTextRow, TextRow } from './TextRow';
export { readImportFile } from './readImportFile';
export { decodeText } from './decodeText';
export { detectDelimiter } from './detectDelimiter';
export type { Delimiter } from './detectDelimiter';
export { parseCsv } from './parseCsv';
export { buildImportTable } from './buildImportTable';
export { headerKey } from './headerKey';
export { readZipIndex } from './readZipIndex';
export type { ZipEntry, ZipEntryIndex } from './readZipIndex';
export { readZipEntry } from './readZipEntry';
export { normaliseZipPath } from './normaliseZipPath';
export { readXlsxRows } from './readXlsxRows';
export { matchHeader } from './matchHeader';
export { importRows, skippedRowMessage } from './importRows';
export type { ImportProgress, ImportResult } from './importRows';
export { importFromFile, importSummary, importExtensions } from './importFromFile';
export type { ImportFile, ImportOutcome, PickImportFile } from './importFromFile';
export {
  skippedRowSentence,
  skippedRowText,
  type SkipReason,
  type SkippedRow,
  type SkippedRowSentence,
} from './SkippedRow';
