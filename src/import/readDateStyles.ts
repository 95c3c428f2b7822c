import { integerOrNull, parseWorkbookPart } from './parseWorkbookPart';
import type { ZipEntryIndex } from './readZipIndex';

// Number format ids that always mean a date or a time.
const builtInDateFormats = new Set([
  14, 15, 16, 17, 18, 19, 20, 21, 22, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 45, 46, 47, 50, 51,
  52, 53, 54, 55, 56, 57, 58,
]);

/** Numbers of the cell styles (positions in the first cellXfs) whose number format is a date. */
export function readDateStyles(index: ZipEntryIndex): Set<number> {
  const customDateFormats = new Set<number>();
  const styleFormats: (number | null)[] = [];
  const state = { cellXfsDepth: 0, cellXfsSeen: false };
  parseWorkbookPart(index, 'xl/styles.xml', 'styles', {
    open(name, attributes) {
      if (name === 'numFmt') {
        const id = integerOrNull(attributes.get('numFmtId'));
        if (id !== null && isDateFormatCode(attributes.get('formatCode') ?? ''))
          customDateFormats.add(id);
      } else if (name === 'cellXfs' && (state.cellXfsDepth > 0 || !state.cellXfsSeen)) {
        state.cellXfsSeen = true;
        state.cellXfsDepth++;
      } else if (name === 'xf' && state.cellXfsDepth > 0) {
        styleFormats.push(integerOrNull(attributes.get('numFmtId')));
      }
    },
    close(name) {
      if (name === 'cellXfs' && state.cellXfsDepth > 0) state.cellXfsDepth--;
    },
    text() {},
  });
  const dateStyles = new Set<number>();
  styleFormats.forEach((format, style) => {
    if (format !== null && (builtInDateFormats.has(format) || customDateFormats.has(format)))
      dateStyles.add(style);
  });
  return dateStyles;
}

/** Date letters left once quoted literals, escaped characters and bracketed sections are removed. */
export function isDateFormatCode(code: string): boolean {
  const remaining = code
    .replace(/"[^"]*"?/g, '')
    .replace(/\\[\s\S]?/g, '')
    .replace(/\[[^\]]*\]?/g, '');
  return /[ymdhs]/i.test(remaining);
}
