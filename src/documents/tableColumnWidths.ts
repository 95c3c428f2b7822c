import type { PdfMake } from 'pdfmake';
import type { DocumentTable } from '../records';
import { pageFormat } from './documentStyle';
import { documentTable } from './documentTable';
import type { DocumentTheme } from './documentTheme';
import { hasRightToLeftScript } from './rightToLeftLines';

// The writer notes on each column's width entry the width it gave the column's text.
type MeasuredWidth = { _calcWidth?: number };

/**
 * The text width of each column of every table holding right-to-left text, from a draft laid
 * out as the document will be; none for the other tables, which the writer wraps itself. The
 * writer orders a cell's text for one line before it wraps it, so such a cell must be broken
 * into lines at its column's width first, and that width is only known after a layout.
 */
export async function tableColumnWidths(
  pdfmake: PdfMake,
  theme: DocumentTheme,
  tables: readonly DocumentTable[],
): Promise<(number[] | null)[]> {
  const drafts = tables.map((table) =>
    [...table.headers, ...table.rows.flat(), ...(table.totalRow ?? [])].some(hasRightToLeftScript)
      ? documentTable(table, theme.text, theme.width)
      : null,
  );
  const measured = drafts.filter((draft) => draft !== null);
  if (measured.length === 0) return tables.map(() => null);
  pdfmake.setFonts(theme.families);
  // Laid out only, never written out.
  await pdfmake
    .createPdf({
      pageSize: { width: pageFormat.width, height: pageFormat.height },
      pageMargins: [pageFormat.marginLeft, 0, pageFormat.marginRight, 0],
      defaultStyle: { font: theme.defaultFont },
      content: measured.flat(),
    })
    .getStream();
  return drafts.map((draft) => {
    const widths = draft?.flatMap((block) =>
      'table' in block ? (block.table.widths as unknown as MeasuredWidth[]) : [],
    );
    if (!widths || widths.some((width) => width._calcWidth === undefined)) return null;
    return widths.map((width) => width._calcWidth ?? 0);
  });
}
