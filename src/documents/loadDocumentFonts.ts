import type { Font, FontCollection } from 'fontkit';
import type { Assets } from '../platform';

/** The parsed document fonts: Public Sans for all text, Noto Naskh Arabic where it lacks glyphs. */
export type DocumentFonts = { regular: Font; bold: Font; fallback: Font };

export const documentFontPaths = {
  regular: 'packages/kestrova_core/fonts/PublicSans-Regular.ttf',
  bold: 'packages/kestrova_core/fonts/PublicSans-Bold.ttf',
  fallback: 'packages/kestrova_records/fonts/NotoNaskhArabic-Regular.ttf',
} as const satisfies Record<keyof DocumentFonts, string>;

// One parse per assets port (one per process in the app); a failed load is forgotten so the next document retries.
const loaded = new WeakMap<Assets, Promise<DocumentFonts | null>>();

/** Reads and parses the three fonts once; none when any of them cannot be read or parsed. */
export function loadDocumentFonts(assets: Assets): Promise<DocumentFonts | null> {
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
    const [regular, bold, fallback] = await Promise.all([
      parse(documentFontPaths.regular),
      parse(documentFontPaths.bold),
      parse(documentFontPaths.fallback),
    ]);
    return regular && bold && fallback ? { regular, bold, fallback } : null;
  } catch {
    // Unreadable or damaged fonts: documents fall back to the writer's standard fonts.
    return null;
  }
}

function singleFont(parsed: Font | FontCollection): Font | null {
  return 'hasGlyphForCodePoint' in parsed ? parsed : null;
}
