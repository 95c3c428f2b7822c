import type { Font } from 'fontkit';
import type { FontFamilies, Inline, TextNode, TextStyle } from 'pdfmake';
import { breakableWords } from './breakableWords';
import { textStyles, type TextRole } from './documentStyle';
import { standardFontText } from './standardFontText';
import type { DocumentFonts } from './loadDocumentFonts';
import { textRuns, type GlyphCoverage } from './textRuns';

export type DocumentText = (text: string, role: TextRole, extra?: TextStyle) => TextNode;

/** The writer's font families, its default family, and the maker of styled text nodes. */
export type DocumentTheme = { families: FontFamilies; defaultFont: string; text: DocumentText };

const primaryFamily = 'Document';
const fallbackFamily = 'Fallback';
const scriptFamily = (index: number) => `Script${index}`;
const standardFamily = 'Helvetica';
// Marks and joiners belong to the letter before them, so a word is shaped in one font.
const staysWithLetter = /[\p{M}\u200C\u200D]/u;

/** A fallback font of one weight, under the family name the writer knows it by. */
type FallbackFont = { family: string; font: Font };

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
    text(text, role, extra) {
      const style = { ...textStyles[role], ...extra };
      const weight = style.bold ? weights.bold : weights.regular;
      const runs = textRuns(text, weight.coverage);
      const [first] = runs;
      if (runs.length <= 1 && !first?.fallback)
        return { text: breakableWords(first?.text ?? ''), ...style };
      const inlines = runs.flatMap((run): Inline[] =>
        run.fallback
          ? weight.fallbackPieces(run.text)
          : [{ text: breakableWords(run.text), font: primaryFamily }],
      );
      return { text: inlines, ...style };
    },
  };
}

/** Which characters fall back, and a fallback run cut into pieces by the first font that has each. */
function withCoverage(primary: Font, fallbacks: readonly FallbackFont[]) {
  const fallbackFor = (character: string): FallbackFont | undefined => {
    const codePoint = character.codePointAt(0) ?? 0;
    return fallbacks.find(({ font }) => font.hasGlyphForCodePoint(codePoint));
  };
  const coverage: GlyphCoverage = {
    hasPrimaryGlyph: (codePoint) => primary.hasGlyphForCodePoint(codePoint),
    hasFallbackGlyph: (codePoint) => fallbackFor(String.fromCodePoint(codePoint)) !== undefined,
  };
  const fallbackPieces = (text: string): Inline[] => {
    const pieces: { text: string; family: string }[] = [];
    for (const character of text) {
      const previous = pieces.at(-1);
      const family = fallbackFor(character)?.family ?? fallbackFamily;
      if (previous && (previous.family === family || staysWithLetter.test(character)))
        previous.text += character;
      else pieces.push({ text: character, family });
    }
    return pieces.map((piece) => ({ text: breakableWords(piece.text), font: piece.family }));
  };
  return { coverage, fallbackPieces };
}
