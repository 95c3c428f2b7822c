import type { Font, FontCollection } from 'fontkit';
import type { Assets } from '../platform';
import { fontPiecesFor } from './fontPieces';

/** A further script's regular and bold cuts, for letters neither Public Sans nor the Arabic font has. */
export type ScriptFont = { regular: Font; bold: Font };

/**
 * The parsed document fonts: Public Sans for all text, Noto Naskh Arabic where it lacks
 * glyphs, then the fonts that load for other scripts and signs (Cyrillic, Devanagari,
 * Bengali, Latin currency signs), in that order. `lacksPieces`: some characters of the text
 * print as boxes because the font pieces that draw them could not be read (not fetched yet).
 */
export type DocumentFonts = {
  regular: Font;
  bold: Font;
  fallback: Font;
  scripts: ScriptFont[];
  lacksPieces: boolean;
};

export const documentFontPaths = {
  regular: 'packages/kestrova_core/fonts/PublicSans-Regular.ttf',
  bold: 'packages/kestrova_core/fonts/PublicSans-Bold.ttf',
  fallback: 'packages/kestrova_records/fonts/NotoNaskhArabic-Regular.ttf',
} as const satisfies Record<Exclude<keyof DocumentFonts, 'scripts' | 'lacksPieces'>, string>;

// Customer names in Russian, Hindi or Bengali (and report cells translated into them), and
// amounts in roubles or in ₨, would otherwise print with empty boxes. WOFF, not WOFF2: the writer cannot embed WOFF2 glyphs.
export const scriptFontPaths = [
  'NotoSans-Cyrillic',
  'NotoSansDevanagari',
  'NotoSansBengali',
  // Currency signs Public Sans lacks: ₨, ₽, ₱.
  'NotoSans-LatinExt',
].map((stem) => ({
  regular: `packages/kestrova_core/fonts/${stem}-Regular.woff`,
  bold: `packages/kestrova_core/fonts/${stem}-Bold.woff`,
})) satisfies readonly Record<keyof ScriptFont, string>[];

// One parse per assets port (one per process in the app); a failed load is forgotten so the next document retries.
const loaded = new WeakMap<Assets, Promise<DocumentFonts | null>>();

/**
 * Reads and parses the fonts once; none when one of the three main fonts cannot be read or
 * parsed. A script font that cannot be read is left out: only its letters go without glyphs.
 * Given the text a document prints (and the interface language, which picks the forms of
 * Chinese characters), the Japanese, Korean, Chinese and emoji font pieces its characters
 * need are read too, and only then.
 */
export async function loadDocumentFonts(
  assets: Assets,
  text = '',
  language = 'en',
): Promise<DocumentFonts | null> {
  const fonts = await mainFonts(assets);
  if (fonts === null || text === '') return fonts;
  const pieces = await fontPiecesFor(
    assets,
    text,
    (codePoint) => covers(fonts, codePoint),
    language,
  );
  if (pieces.fonts.length === 0 && !pieces.unread) return fonts;
  // The pieces have no bold cut: bold text in those scripts is drawn in the regular one.
  return {
    ...fonts,
    scripts: [...fonts.scripts, ...pieces.fonts.map((font) => ({ regular: font, bold: font }))],
    lacksPieces: pieces.unread,
  };
}

function covers(fonts: DocumentFonts, codePoint: number): boolean {
  return [fonts.regular, fonts.fallback, ...fonts.scripts.map((script) => script.regular)].some(
    (font) => font.hasGlyphForCodePoint(codePoint),
  );
}

function mainFonts(assets: Assets): Promise<DocumentFonts | null> {
  const cached = loaded.get(assets);
  if (cached) return cached;
  const loading = readFonts(assets).then((fonts) => {
    if (fonts === null && loaded.get(assets) === loading) loaded.delete(assets);
    return fonts;
  });
  loaded.set(assets, loading);
  return loading;
}

async function readFonts(assets: Assets): Promise<DocumentFonts | null> {
  try {
    const fontkit = await import('fontkit');
    const parse = async (path: string): Promise<Font | null> => {
      const bytes = await assets.readBytes(path);
      return bytes === null || bytes.length === 0 ? null : singleFont(fontkit.create(bytes));
    };
    const script = async (paths: Record<keyof ScriptFont, string>): Promise<ScriptFont[]> => {
      try {
        const [regular, bold] = await Promise.all([parse(paths.regular), parse(paths.bold)]);
        return regular && bold ? [{ regular, bold }] : [];
      } catch {
        return [];
      }
    };
    const [[regular, bold, fallback], scripts] = await Promise.all([
      Promise.all([
        parse(documentFontPaths.regular),
        parse(documentFontPaths.bold),
        parse(documentFontPaths.fallback),
      ]),
      Promise.all(scriptFontPaths.map(script)),
    ]);
    return regular && bold && fallback
      ? { regular, bold, fallback, scripts: scripts.flat(), lacksPieces: false }
      : null;
  } catch {
    // Unreadable or damaged fonts: documents fall back to the writer's standard fonts.
    return null;
  }
}

function singleFont(parsed: Font | FontCollection): Font | null {
  return 'hasGlyphForCodePoint' in parsed ? parsed : null;
}
