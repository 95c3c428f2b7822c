/*
 * Builds the band at the top of a page in stages, because the top margin must be fixed before the
 * document is laid out. The two columns come first, headerMargin turns their height into a page
 * margin, and pageHeader stacks columns above an accent rule. Both use the same spacing constants,
 * which keeps margin and drawing in step.
 */
import type { Content } from 'pdfmake';
import type { PrintDocument } from '../records';
import type { BusinessDetails } from './BusinessDetails';
import { contentWidth, documentColors, pageFormat, type TextRole } from './documentStyle';
import type { DocumentText, DocumentWidth } from './documentTheme';

const columnGap = 12;
const spaceAboveRule = 10;
const ruleWidth = 2;
const spaceBelowRule = 14;

/** Business lines on the left, the document's title, number and date on the right. */
export function headerColumns(
  document: PrintDocument,
  business: BusinessDetails,
  text: DocumentText,
  width: DocumentWidth,
): Content {
  const rightLines: { line: string; role: TextRole }[] = [
    { line: document.title.toUpperCase(), role: 'title' },
    ...(document.number === '' ? [] : [{ line: document.number, role: 'number' as const }]),
    ...(document.date === '' ? [] : [{ line: document.date, role: 'date' as const }]),
  ];
  const right = rightLines.map(({ line, role }) => text(line, role));
  // The business lines get what the right column leaves, so right-to-left ones wrap line by line.
  const leftWidth =
    contentWidth - columnGap - Math.max(...rightLines.map(({ line, role }) => width(line, role)));
  // The name line is present even when the name is empty, while an empty address or phone adds no
  // line and so no height.
  const left = [
    text(
      business.name === '' ? 'Your business name' : business.name,
      'businessName',
      {},
      leftWidth,
    ),
    ...(business.address === '' ? [] : [text(business.address, 'businessLine', {}, leftWidth)]),
    ...(business.phone === '' ? [] : [text(business.phone, 'businessLine', {}, leftWidth)]),
  ];
  return {
    columns: [
      { width: '*', stack: left },
      { width: 'auto', stack: right, alignment: 'right' },
    ],
    columnGap,
  };
}

/** The top page margin that holds the header whose columns are `columnsHeight` tall. */
export function headerMargin(columnsHeight: number): number {
  // Mirrors what pageHeader stacks: columns 40 points tall need 40 + 10 + 2 + 14 = 66 points on
  // top of the page's own margin.
  return pageFormat.marginTop + columnsHeight + spaceAboveRule + ruleWidth + spaceBelowRule;
}

export function pageHeader(columns: Content): Content {
  // A stroke is centred on its path, so y = 1 makes the 2-point line cover 0 to 2 instead of
  // rising half above its box.
  const rule: Content = {
    canvas: [
      {
        type: 'line',
        x1: 0,
        y1: ruleWidth / 2,
        x2: contentWidth,
        y2: ruleWidth / 2,
        lineWidth: ruleWidth,
        lineColor: documentColors.accent,
      },
    ],
    margin: [0, spaceAboveRule, 0, 0],
  };
  return {
    stack: [columns, rule],
    margin: [pageFormat.marginLeft, pageFormat.marginTop, pageFormat.marginRight, 0],
  };
}
