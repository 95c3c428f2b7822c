/*
 * Sets the page size, margins, colours and the text style of each role that documents are drawn
 * with. Tables take their available width from these numbers, and the theme looks a role up here
 * both to measure and to draw text, so changing a size or weight also moves column widths and line
 * breaks.
 */
import type { TextStyle } from 'pdfmake';

/** A4 portrait in points; the bottom margin is narrower to leave room for more rows. */
export const pageFormat = {
  width: 595.275590551181,
  height: 841.8897637795275,
  marginLeft: 36,
  marginTop: 36,
  marginRight: 36,
  marginBottom: 30,
} as const;

/**
 * 595.28 - 36 - 36 leaves about 523.28 points between the side margins.
 */
export const contentWidth = pageFormat.width - pageFormat.marginLeft - pageFormat.marginRight;

export const documentColors = {
  accent: '#0B6E99',
  muted: '#667085',
  rule: '#D0D8E2',
  white: '#FFFFFF',
  text: '#000000',
} as const;

export type TextRole =
  | 'businessName'
  | 'businessLine'
  | 'title'
  | 'number'
  | 'date'
  | 'infoLabel'
  | 'infoValue'
  | 'tableTitle'
  | 'headerCell'
  | 'bodyCell'
  | 'totalsLabel'
  | 'totalsValue'
  | 'notes'
  | 'signatureLabel'
  | 'footer';

const regular = (fontSize: number, color: string = documentColors.text): TextStyle => ({
  fontSize,
  bold: false,
  color,
});
const bold = (fontSize: number, color: string = documentColors.text): TextStyle => ({
  fontSize,
  bold: true,
  color,
});

/**
 * A role added to TextRole without an entry here fails to compile. The helpers set no alignment,
 * so the signature label spreads one and adds it.
 */
export const textStyles = {
  businessName: bold(16),
  businessLine: regular(9, documentColors.muted),
  title: bold(13, documentColors.accent),
  number: regular(10),
  date: regular(9, documentColors.muted),
  infoLabel: regular(10, documentColors.muted),
  infoValue: regular(10),
  tableTitle: bold(11, documentColors.accent),
  headerCell: bold(9, documentColors.white),
  bodyCell: regular(9),
  totalsLabel: regular(10),
  totalsValue: bold(10),
  notes: regular(9, documentColors.muted),
  signatureLabel: { ...regular(9, documentColors.muted), alignment: 'center' },
  footer: regular(8, documentColors.muted),
} as const satisfies Record<TextRole, TextStyle>;
