export { buildDocumentPdf } from './buildDocumentPdf';
export { businessDetailsFromSettings, type BusinessDetails } from './BusinessDetails';
export { documentFontPaths, loadDocumentFonts, type DocumentFonts } from './loadDocumentFonts';
export { reportDocument } from './reportDocument';
export { printDocument, type PrintedDocument, type PrintServices } from './bridges/printDocument';
export {
  shareDocument,
  type DocumentShareOutcome,
  type SharedDocument,
  type ShareServices,
} from './bridges/shareDocument';
export { shareText, type TextShareOutcome } from './bridges/shareText';
export { lacksFontsMessage } from './bridges/documentPdf';
export type { PdfWork } from './worker/pdfWorkerClient';
export { saveBytes } from './bridges/saveBytes';
export { pickFile, pickedFileLimit, type FileSizeLimit, type PickedFile } from './bridges/pickFile';
export { encodeCsv } from './csv/encodeCsv';
export { csvCell } from './csv/csvCell';
export { tableCsv } from './csv/tableCsv';
export { reportCsv } from './csv/reportCsv';
export { csvFileName } from './csv/csvFileName';
