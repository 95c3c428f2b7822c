import type { Content } from 'pdfmake';
import { contentWidth, documentColors } from './documentStyle';
import type { DocumentText } from './documentTheme';

const blockWidth = 150;
const lineWidth = 0.7;

/** One 150-point line per label, the first at the left edge, the last at the right, the rest evenly between. */
export function signatureLines(labels: readonly string[], text: DocumentText): Content {
  // More labels than fit at full width share the width instead of overlapping.
  const width = Math.min(blockWidth, contentWidth / labels.length);
  const gap = labels.length > 1 ? (contentWidth - width * labels.length) / (labels.length - 1) : 0;
  return {
    columns: labels.map((label) => ({
      width,
      stack: [
        {
          canvas: [
            {
              type: 'line',
              x1: 0,
              y1: 0,
              x2: width,
              y2: 0,
              lineWidth,
              lineColor: documentColors.muted,
            },
          ],
        },
        { ...text(label, 'signatureLabel'), margin: [0, 4, 0, 0] },
      ],
    })),
    columnGap: gap,
    margin: [0, 50, 0, 0],
    unbreakable: true,
  };
}
