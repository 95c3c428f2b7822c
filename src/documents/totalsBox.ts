import type { Content } from 'pdfmake';
import type { LabelledText } from '../records';
import { documentColors } from './documentStyle';
import type { DocumentText } from './documentTheme';

const boxWidth = 240;
const boxPadding = 8;
const borderWidth = 1;
const cornerRadius = 4;

/** The totals, one line each, at the inner width of the box (measured before the box is drawn). */
export function totalsLines(totals: readonly LabelledText[], text: DocumentText): Content {
  return {
    columns: [
      {
        width: boxWidth - 2 * boxPadding,
        stack: totals.map(({ label, value }) => ({
          columns: [
            { width: '*', ...text(label, 'totalsLabel') },
            { width: 'auto', ...text(value, 'totalsValue', { alignment: 'right' }) },
          ],
          columnGap: 8,
        })),
      },
    ],
  };
}

/** A rounded box against the right edge; the writer's borders cannot round, so it is drawn under the lines. */
export function totalsBox(
  totals: readonly LabelledText[],
  text: DocumentText,
  linesHeight: number,
): Content {
  const inset = borderWidth / 2;
  const border: Content = {
    canvas: [
      {
        type: 'rect',
        x: inset,
        y: inset,
        w: boxWidth - borderWidth,
        h: linesHeight + 2 * boxPadding - borderWidth,
        r: cornerRadius,
        lineWidth: borderWidth,
        lineColor: documentColors.rule,
      },
    ],
    relativePosition: { x: 0, y: 0 },
  };
  const lines: Content = {
    ...totalsLines(totals, text),
    margin: [boxPadding, boxPadding, boxPadding, boxPadding],
  };
  return {
    columns: [
      { width: '*', text: '' },
      { width: boxWidth, stack: [border, lines] },
    ],
    margin: [0, 12, 0, 0],
    unbreakable: true,
  };
}
