import type { Content, PdfMake } from 'pdfmake';
import { pageFormat } from './documentStyle';
import type { DocumentTheme } from './documentTheme';

/**
 * Heights of blocks laid out at the content width, from a draft whose pages grow to
 * fit: the header margin and the totals box border must be known before the layout.
 */
export async function measureHeights(
  pdfmake: PdfMake,
  theme: DocumentTheme,
  blocks: readonly Content[],
): Promise<number[]> {
  if (blocks.length === 0) return [];
  pdfmake.setFonts(theme.families);
  const draft = pdfmake.createPdf(
    {
      pageSize: { width: pageFormat.width, height: 'auto' },
      pageMargins: [pageFormat.marginLeft, 0, pageFormat.marginRight, 0],
      defaultStyle: { font: theme.defaultFont },
      content: blocks.map((block, index) => ({
        stack: [block],
        ...(index === 0 ? {} : { pageBreak: 'before' }),
      })),
    },
    { bufferPages: true },
  );
  const pages = await draft.getStream();
  return blocks.map((_, index) => {
    pages.switchToPage(index);
    return pages.page.height;
  });
}
