import type { Font } from 'fontkit';
import type { FontFamilies, Inline, TextNode, TextStyle } from 'pdfmake';
import { breakableWords } from './breakableWords';
import { rightToLeftLines } from './rightToLeftLines';
import { textStyles, type TextRole } from './documentStyle';
import { standardFontText } from './standardFontText';
import type { DocumentFonts } from './loadDocumentFonts';
import { textRuns, type GlyphCoverage } from './textRuns';

/** A styled text node; given the width it is laid out in, right-to-left text wraps line by line. */
export type DocumentText = (
  text: string,
  role: TextRole,
  extra?: TextStyle,
  width?: number,
) => TextNode;

/** The drawn width of a text in a role's style, for laying out beside it. */
export type DocumentWidth = (text: string, role: TextRole) => number;

/** The writer's font families, its default family, the maker of styled text nodes and their widths. */
export type DocumentTheme = {
  families: FontFamilies;
  defaultFont: string;
  text: DocumentText;
  width: DocumentWidth;
};

const primaryFamily = 'Document';
const fallbackFamily = 'Fallback';
const scriptFamily = (index: number) => `Script${index}`;
const standardFamily = 'Helvetica';
// Marks and joiners belong to the letter before them, so a word is shaped in one font.
const staysWithLetter = /[\p{M}\u200C\u200D]/u;

/** A fallback font of one weight, under the family name the writer knows it by. */
type FallbackFont = { family: string; font: Font };

/** Characters drawn in one font. */
type Piece = FallbackFont & { text: string };

/** With no fonts the writer's built-in Helvetica is used, which shows Western European letters only. */
export function documentTheme(fonts: DocumentFonts | null): DocumentTheme {
  if (fonts === null) {
    return {
      families: { [standardFamily]: { normal: 'Helvetica', bold: 'Helvetica-Bold' } },
      defaultFont: standardFamily,
      text: (text, role, extra) => ({
        text: breakableWords(standardFontText(text)),
        ...textStyles[role],
        ...extra,
      }),
      // Not measured: only right-to-left text, which these fonts cannot draw, needs widths.
      width: () => 0,
    };
  }
  // The Arabic font has no bold cut, so bold text in Arabic script uses the regular one.
  const fallbacks = (weight: 'regular' | 'bold'): FallbackFont[] => [
    { family: fallbackFamily, font: fonts.fallback },
    ...fonts.scripts.map((script, index) => ({
      family: scriptFamily(index),
      font: script[weight],
    })),
  ];
  const weights = {
    regular: withCoverage(fonts.regular, fallbacks('regular')),
    bold: withCoverage(fonts.bold, fallbacks('bold')),
  };
  return {
    families: {
      [primaryFamily]: { normal: fonts.regular, bold: fonts.bold },
      [fallbackFamily]: { normal: fonts.fallback, bold: fonts.fallback },
      ...Object.fromEntries(
        fonts.scripts.map((script, index) => [
          scriptFamily(index),
          { normal: script.regular, bold: script.bold },
        ]),
      ),
    },
    defaultFont: primaryFamily,
    width(text, role) {
      const style = textStyles[role];
      return (style.bold ? weights.bold : weights.regular).width(text, style.fontSize);
    },
    text(text, role, extra, width) {
      const style = { ...textStyles[role], ...extra };
      const weight = style.bold ? weights.bold : weights.regular;
      const lines =
        width === undefined
          ? [text]
          : rightToLeftLines(text, width, (line) => weight.width(line, style.fontSize));
      if (lines.length > 1) {
        // Each line ordered on its own, ended by a line break the writer keeps.
        const inlines = lines.flatMap((line, index) => [
          ...weight.inlines(line),
          ...(index < lines.length - 1 ? [{ text: '\n' }] : []),
        ]);
        return { text: inlines, ...style };
      }
      const runs = textRuns(text, weight.coverage);
      const [first] = runs;
      if (runs.length <= 1 && !first?.fallback)
        return { text: breakableWords(first?.text ?? ''), ...style };
      return { text: weight.inlines(text), ...style };
    },
  };
}

/** Which characters fall back, a text as inlines in drawing order, and its drawn width. */
function withCoverage(primary: Font, fallbacks: readonly FallbackFont[]) {
  const fallbackFor = (character: string): FallbackFont | undefined => {
    const codePoint = character.codePointAt(0) ?? 0;
    return fallbacks.find(({ font }) => font.hasGlyphForCodePoint(codePoint));
  };
  const coverage: GlyphCoverage = {
    hasPrimaryGlyph: (codePoint) => primary.hasGlyphForCodePoint(codePoint),
    hasFallbackGlyph: (codePoint) => fallbackFor(String.fromCodePoint(codePoint)) !== undefined,
  };
  // A fallback run cut into pieces by the first fallback font that has each character.
  const fallbackPieces = (text: string): Piece[] => {
    const pieces: Piece[] = [];
    for (const character of text) {
      const previous = pieces.at(-1);
      const fallback = fallbackFor(character) ?? fallbacks[0];
      if (previous && (previous.family === fallback?.family || staysWithLetter.test(character)))
        previous.text += character;
      else if (fallback) pieces.push({ ...fallback, text: character });
    }
    return pieces;
  };
  const pieces = (text: string): Piece[] =>
    textRuns(text, coverage).flatMap((run) =>
      run.fallback
        ? fallbackPieces(run.text)
        : [{ family: primaryFamily, font: primary, text: run.text }],
    );
  const inlines = (text: string): Inline[] =>
    pieces(text).map((piece) => ({ text: breakableWords(piece.text), font: piece.family }));
  const width = (text: string, fontSize = 0): number =>
    pieces(text).reduce(
      (sum, piece) =>
        sum + (piece.font.layout(piece.text).advanceWidth / piece.font.unitsPerEm) * fontSize,
      0,
    );
  return { coverage, inlines, width };
}
