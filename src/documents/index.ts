export { buildDocumentPdf } from './buildDocumentPdf';
export { businessDetailsFromSettings, type BusinessDetails } from './BusinessDetails';
export { documentFontPaths, loadDocumentFonts, type DocumentFonts } from './loadDocumentFonts';
