import type { PdfMake } from 'pdfmake';

const standardFontNames = new Set(['Helvetica', 'Helvetica-Bold']);

let standardFontsRegistered = false;

/**
 * The PDF writer, loaded on first use so it stays out of the start-up bundle. Documents
 * never fetch addresses or read local files; only the standard font names pass.
 */
export async function pdfWriter(standardFonts: boolean): Promise<PdfMake> {
  const pdfmake = (await import('pdfmake')).default;
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy?.((path) => standardFontNames.has(path));
  // The browser build carries no standard-font metrics until they are registered; the Node build reads them from disk.
  if (standardFonts && pdfmake.addFontContainer && !standardFontsRegistered) {
    pdfmake.addFontContainer((await import('pdfmake/build/standard-fonts/Helvetica.js')).default);
    standardFontsRegistered = true;
  }
  return pdfmake;
}
