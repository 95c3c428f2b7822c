import type { Font } from 'fontkit';
import type { Assets } from '../platform';

/** The scripts whose fonts are read piece by piece, as a document's characters need them. */
type PieceScript = 'japanese' | 'korean' | 'chinese' | 'emoji';

/** The list the font copy writes: every piece file of each script with the characters it covers. */
type PieceList = { scripts: { script: PieceScript; pieces: { file: string; ranges: string }[] }[] };

/** For each script, the piece file that draws each character it has. */
type PieceIndex = Map<PieceScript, Map<number, string>>;

export const fontPieceListPath = 'packages/kestrova_core/fonts/fontPieces.json';

// Public Sans draws the Latin letters and signs below U+0300 (and no piece holds them), so a long
// report in Latin letters is looked through in one native scan.
const beyondLatin = /[^\s -\u02FF]/gu;
// Spaces, controls, joiners and variation selectors need no glyph of their own.
const drawnWithoutGlyph = /[\p{Cc}\p{Cf}\p{Z}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]/u;
const kana = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const hangul = /\p{Script=Hangul}/u;

// One read per assets port; a failed read is forgotten so the next document tries again.
const indexes = new WeakMap<Assets, Promise<PieceIndex | null>>();
const pieces = new WeakMap<Assets, Map<string, Promise<Font | null>>>();

/** The pieces a text needs, and whether some of its characters have no piece because one could not be read. */
export type NeededPieces = { fonts: Font[]; unread: boolean };

/**
 * The font pieces that draw the characters of `text` no font in `covered` has, in the order
 * they are to be tried. Chinese characters are drawn in the Japanese forms when the text holds
 * kana or the interface is Japanese, in the Korean ones for hangul or a Korean interface, else
 * in the Chinese ones. Pieces that cannot be read (offline, before they were ever fetched) are
 * left out and `unread` is set: their characters print as boxes until the pieces can be read.
 * A text every font covers reads nothing.
 */
export async function fontPiecesFor(
  assets: Assets,
  text: string,
  covered: (codePoint: number) => boolean,
  language: string,
): Promise<NeededPieces> {
  const missing = new Set<number>();
  for (const character of new Set(text.match(beyondLatin))) {
    const codePoint = character.codePointAt(0) ?? 0;
    if (!drawnWithoutGlyph.test(character) && !covered(codePoint)) missing.add(codePoint);
  }
  if (missing.size === 0) return { fonts: [], unread: false };
  const index = await pieceIndex(assets);
  if (index === null) return { fonts: [], unread: true };
  const order = scriptOrder(text, language);
  const candidates = (codePoint: number): string[] =>
    order.flatMap((script) => index.get(script)?.get(codePoint) ?? []);
  // The listed ranges claim a few characters a piece has no glyph for: the next script's piece is tried then.
  const chosen = new Set<string>();
  const drawn = new Set<number>();
  const inUnreadPiece = new Set<number>();
  let unresolved = [...missing];
  for (let round = 0; unresolved.length > 0 && round < order.length; round++) {
    const tried = await Promise.all(
      unresolved.map(async (codePoint) => {
        const file = candidates(codePoint)[round];
        if (file === undefined) return true;
        const font = await fontPiece(assets, file);
        if (font === null) inUnreadPiece.add(codePoint);
        if (!font?.hasGlyphForCodePoint(codePoint)) return false;
        chosen.add(file);
        drawn.add(codePoint);
        return true;
      }),
    );
    unresolved = unresolved.filter((_, position) => !tried[position]);
  }
  // Pieces in script order, so the preferred script's piece draws a character two scripts share.
  const ordered = order.flatMap((script) =>
    [...new Set(index.get(script)?.values())].filter((file) => chosen.has(file)),
  );
  const fonts = await Promise.all(ordered.map((file) => fontPiece(assets, file)));
  return {
    fonts: fonts.filter((font) => font !== null),
    unread: [...inUnreadPiece].some((codePoint) => !drawn.has(codePoint)),
  };
}

function scriptOrder(text: string, language: string): PieceScript[] {
  const han: PieceScript =
    kana.test(text) || (!hangul.test(text) && language === 'ja')
      ? 'japanese'
      : hangul.test(text) || language === 'ko'
        ? 'korean'
        : 'chinese';
  const others = (['chinese', 'japanese', 'korean'] as const).filter((script) => script !== han);
  return [han, ...others, 'emoji'];
}

function pieceIndex(assets: Assets): Promise<PieceIndex | null> {
  return remembered(indexes, assets, async () => {
    const text = await assets.readText(fontPieceListPath);
    if (text === null) return null;
    const list = JSON.parse(text) as PieceList;
    return new Map(
      list.scripts.map(({ script, pieces: scriptPieces }) => {
        const files = new Map<number, string>();
        for (const { file, ranges } of scriptPieces)
          for (const codePoint of codePoints(ranges)) files.set(codePoint, file);
        return [script, files];
      }),
    );
  });
}

/** The code points of a unicode-range list in hexadecimal: "3041-3096,30fc". */
function* codePoints(ranges: string): Generator<number> {
  for (const range of ranges.split(',')) {
    const [first = '', last = first] = range.split('-');
    const end = Number.parseInt(last, 16);
    for (let codePoint = Number.parseInt(first, 16); codePoint <= end; codePoint++) yield codePoint;
  }
}

function fontPiece(assets: Assets, file: string): Promise<Font | null> {
  let files = pieces.get(assets);
  if (!files) {
    files = new Map();
    pieces.set(assets, files);
  }
  return remembered(files, file, async () => {
    const fontkit = await import('fontkit');
    const bytes = await assets.readBytes(file);
    if (bytes === null || bytes.length === 0) return null;
    const parsed = fontkit.create(bytes);
    return 'hasGlyphForCodePoint' in parsed ? parsed : null;
  });
}

type Cache<K, T> = {
  get(key: K): Promise<T | null> | undefined;
  set(key: K, value: Promise<T | null>): unknown;
  delete(key: K): unknown;
};

/** One load per key, forgotten when it fails or gives none. */
function remembered<K, T>(
  cache: Cache<K, T>,
  key: K,
  load: () => Promise<T | null>,
): Promise<T | null> {
  const cached = cache.get(key);
  if (cached) return cached;
  const loading = load().catch(() => null);
  cache.set(key, loading);
  void loading.then((value) => {
    if (value === null && cache.get(key) === loading) cache.delete(key);
  });
  return loading;
}
