/*
 * Turns finished PDF bytes back into plain data that tests can compare: per page the text pieces
 * and the number of paths with curves, plus two fields of the document information. Pages are read
 * one after another in page order, and the reader is released once everything needed has been
 * copied out.
 */
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export type PdfText = { text: string; x: number; y: number; font: string };
export type PdfPage = { texts: PdfText[]; curvedPaths: number };
export type ReadPdf = { pages: PdfPage[]; title: unknown; creationDate: unknown };

// Path data from the reader: an operation code followed by its coordinates.
const coordinateCount: Partial<Record<number, number>> = { 0: 2, 1: 2, 2: 6, 3: 4, 4: 0 };
const curveTo = 2;

/** Reads a PDF back the way a viewer would: text pieces with their font and position, and curved paths. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // The reader may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: PdfPage[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    // Must come before the font lookup below: building the operator list loads the page's fonts
    // into commonObjs, and get throws for an object that has not been resolved.
    const operators = await page.getOperatorList();
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item): PdfText[] =>
      'str' in item && item.str.trim() !== ''
        ? [
            {
              text: item.str,
              x: Number(item.transform[4]),
              y: Number(item.transform[5]),
              font: fontName(page.commonObjs.get(item.fontName)),
            },
          ]
        : [],
    );
    // Counts paths, not curves, so a rectangle with four rounded corners drawn as one path adds 1.
    const curvedPaths = operators.fnArray.filter(
      (operation, index) => operation === OPS.constructPath && hasCurve(operators.argsArray[index]),
    ).length;
    pages.push({ texts, curvedPaths });
  }
  const { info } = await pdf.getMetadata();
  const fields = new Map(Object.entries(info));
  await pdf.destroy();
  return { pages, title: fields.get('Title'), creationDate: fields.get('CreationDate') };
}

function fontName(font: unknown): string {
  const name = typeof font === 'object' && font !== null && 'name' in font ? String(font.name) : '';
  // An embedded font subset is named with six capitals and a plus sign in front, so
  // "ABCDEF+PublicSans-Bold" becomes "PublicSans-Bold".
  return name.replace(/^[A-Z]{6}\+/, '');
}

function hasCurve(args: unknown): boolean {
  const path: unknown = Array.isArray(args) && Array.isArray(args[1]) ? args[1][0] : null;
  if (!(path instanceof Float32Array)) return false;
  for (let index = 0; index < path.length;) {
    const operation = path[index] ?? -1;
    if (operation === curveTo) return true;
    // Steps over the code and its coordinates: in [0, 10, 20, 1, 30, 20, 4] the index goes 0, 3,
    // 6, 7 and no curve is found. An unknown code jumps past the end, because its length cannot be
    // told.
    index += 1 + (coordinateCount[operation] ?? path.length);
  }
  return false;
}

/** The page's text pieces in drawing order, one blank between pieces. */
export const pageText = (page: PdfPage | undefined): string =>
  (page?.texts ?? []).map((piece) => piece.text.trim()).join(' ');
