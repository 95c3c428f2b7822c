import type { Content } from 'pdfmake';
import type { PrintDocument } from '../records';
import type { BusinessDetails } from './BusinessDetails';
import { contentWidth, documentColors, pageFormat } from './documentStyle';
import type { DocumentText } from './documentTheme';

const spaceAboveRule = 10;
const ruleWidth = 2;
const spaceBelowRule = 14;

/** Business lines on the left, the document's title, number and date on the right. */
export function headerColumns(
  document: PrintDocument,
  business: BusinessDetails,
  text: DocumentText,
): Content {
  const left = [
    text(business.name === '' ? 'Your business name' : business.name, 'businessName'),
    ...(business.address === '' ? [] : [text(business.address, 'businessLine')]),
    ...(business.phone === '' ? [] : [text(business.phone, 'businessLine')]),
  ];
  const right = [
    text(document.title.toUpperCase(), 'title'),
    ...(document.number === '' ? [] : [text(document.number, 'number')]),
    ...(document.date === '' ? [] : [text(document.date, 'date')]),
  ];
  return {
    columns: [
      { width: '*', stack: left },
      { width: 'auto', stack: right, alignment: 'right' },
    ],
    columnGap: 12,
  };
}

/** The top page margin that holds the header whose columns are `columnsHeight` tall. */
export function headerMargin(columnsHeight: number): number {
  return pageFormat.marginTop + columnsHeight + spaceAboveRule + ruleWidth + spaceBelowRule;
}

export function pageHeader(columns: Content): Content {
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
