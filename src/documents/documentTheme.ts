import type { FontFamilies, Inline, TextNode, TextStyle } from 'pdfmake';
import { breakableWords } from './breakableWords';
import { textStyles, type TextRole } from './documentStyle';
import type { DocumentFonts } from './loadDocumentFonts';
import { textRuns, type GlyphCoverage } from './textRuns';

export type DocumentText = (text: string, role: TextRole, extra?: TextStyle) => TextNode;

/** The writer's font families, its default family, and the maker of styled text nodes. */
export type DocumentTheme = { families: FontFamilies; defaultFont: string; text: DocumentText };

const primaryFamily = 'Document';
const fallbackFamily = 'Fallback';
const standardFamily = 'Helvetica';

/** With no fonts the writer's built-in Helvetica is used, which cannot show Arabic script. */
export function documentTheme(fonts: DocumentFonts | null): DocumentTheme {
  if (fonts === null) {
    return {
      families: { [standardFamily]: { normal: 'Helvetica', bold: 'Helvetica-Bold' } },
      defaultFont: standardFamily,
      text: (text, role, extra) => ({ text, ...textStyles[role], ...extra }),
    };
  }
  const coverage = (primary: DocumentFonts['regular']): GlyphCoverage => ({
    hasPrimaryGlyph: (codePoint) => primary.hasGlyphForCodePoint(codePoint),
    hasFallbackGlyph: (codePoint) => fonts.fallback.hasGlyphForCodePoint(codePoint),
  });
  const regularCoverage = coverage(fonts.regular);
  const boldCoverage = coverage(fonts.bold);
  return {
    families: {
      [primaryFamily]: { normal: fonts.regular, bold: fonts.bold },
      // The fallback has no bold cut; bold text in Arabic script uses the regular one.
      [fallbackFamily]: { normal: fonts.fallback, bold: fonts.fallback },
    },
    defaultFont: primaryFamily,
    text(text, role, extra) {
      const style = { ...textStyles[role], ...extra };
      const runs = textRuns(text, style.bold ? boldCoverage : regularCoverage);
      const [first] = runs;
      if (runs.length <= 1 && !first?.fallback)
        return { text: breakableWords(first?.text ?? ''), ...style };
      const inlines = runs.map((run): Inline => ({
        text: breakableWords(run.text),
        font: run.fallback ? fallbackFamily : primaryFamily,
      }));
      return { text: inlines, ...style };
    },
  };
}
