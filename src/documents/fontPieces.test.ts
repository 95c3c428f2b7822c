/*
 * Checks that fonts split into pieces are read only when a text needs them, that the right
 * script's piece is chosen, and that failed reads are reported and tried again. Each test wraps
 * the shipped assets in a recorder that notes piece reads and can make the pieces unreadable.
 * Loads are remembered per assets object, so a new recorder starts with nothing loaded, while
 * reusing one shows what a later document gets.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Assets } from '../platform';
import { createNodeAssets } from '../platform/node';
import { fontPieceListPath } from './fontPieces';
import { loadDocumentFonts, scriptFontPaths } from './loadDocumentFonts';

const shipped = createNodeAssets(fileURLToPath(new URL('../..', import.meta.url)));
/**
 * The list counts as a piece read too, so a test expecting no reads also proves the list was left
 * alone.
 */
const isPiece = (path: string) => path === fontPieceListPath || path.includes('/fonts/pieces/');

/** The shipped assets, noting every piece read, with the pieces unreadable until `restore`. */
function recordingAssets(
  piecesReadable = true,
): Assets & { pieceReads: string[]; restore(): void } {
  // Held outside the assets object so that restore changes the answers of the same object; a new
  // object would start with an empty cache and prove nothing about retrying.
  let readable = piecesReadable;
  const assets = {
    pieceReads: [] as string[],
    restore: () => {
      readable = true;
    },
    // The list stays readable even when the pieces are not, so a load gets as far as choosing a
    // piece and fails there.
    readText: (path: string) => {
      if (isPiece(path)) assets.pieceReads.push(path);
      return shipped.readText(path);
    },
    readBytes: (path: string) => {
      if (!isPiece(path)) return shipped.readBytes(path);
      // Noted before the outcome is known, so failed reads are recorded as well.
      assets.pieceReads.push(path);
      return readable ? shipped.readBytes(path) : Promise.resolve(null);
    },
  };
  return assets;
}

/**
 * The shipped script fonts come first in scripts and the pieces follow, so cutting off the first
 * scriptFontPaths.length entries leaves the pieces alone.
 */
const pieceNames = async (assets: Assets, text: string, language = 'en') =>
  ((await loadDocumentFonts(assets, text, language))?.scripts ?? [])
    .slice(scriptFontPaths.length)
    .map((script) => script.regular.postscriptName);

describe('loadDocumentFonts with font pieces', () => {
  it('reads no piece for a text the shipped fonts draw, and hands out the same fonts', async () => {
    const assets = recordingAssets();
    const plain = await loadDocumentFonts(assets);

    // The joiner and the variation selector at the end have no glyph to look for; counting them as
    // missing would make this text read the list.
    const withText = await loadDocumentFonts(
      assets,
      'Ayesha Khan · محمد علي · Иван · राम · ₨ 5,000\n\u200D\uFE0F',
    );

    expect(withText).toBe(plain);
    expect(withText?.lacksPieces).toBe(false);
    expect(assets.pieceReads).toEqual([]);
  });

  it.each([
    ['Japanese', '佐藤 はなこ', 'en', 'NotoSansJP-Regular'],
    ['Korean', '김민준', 'en', 'NotoSansKR-Regular'],
    ['Chinese', '王小明', 'en', 'NotoSansSC-Regular'],
    ['Chinese characters in a Japanese interface', '山田太郎', 'ja', 'NotoSansJP-Regular'],
    ['Chinese characters in a Korean interface', '金', 'ko', 'NotoSansKR-Regular'],
    [
      'Chinese characters beside kana, whatever the interface',
      '山田 さん',
      'zh',
      'NotoSansJP-Regular',
    ],
    ['emoji', 'Cake 🎂 🇵🇰', 'en', 'NotoEmoji-Regular'],
  ])('reads only the few pieces that draw %s', async (_, text, language, family) => {
    const assets = recordingAssets();

    const names = await pieceNames(assets, text, language);

    // Several pieces can carry the same font name, so the names are compared as sets.
    expect(new Set(names)).toEqual(new Set([family]));
    const files = assets.pieceReads.filter((path) => path !== fontPieceListPath);
    expect(files.length).toBeGreaterThan(0);
    // Counted in code points: "王小明" may read three files at most, far fewer than the whole script.
    expect(files.length).toBeLessThanOrEqual([...text].length);
  });

  it('draws every character of the text with a piece that has its glyph', async () => {
    const text = '佐藤花子 김민준 王小明 🎂👍🏽🇵🇰 ｱｲｳ ㈱';
    const fonts = await loadDocumentFonts(recordingAssets(), text, 'en');
    const all = [fonts?.regular, ...(fonts?.scripts.map((script) => script.regular) ?? [])];

    // Spreading the text gives whole code points, so an emoji outside the basic plane is looked up
    // once and not as two surrogate halves.
    const undrawn = [...text].filter(
      (character) =>
        character !== ' ' &&
        !all.some((font) => font?.hasGlyphForCodePoint(character.codePointAt(0) ?? 0)),
    );
    expect(undrawn).toEqual([]);
  });

  it('prints without the pieces it cannot read, and reads them for the next document', async () => {
    const assets = recordingAssets(false);

    const without = await loadDocumentFonts(assets, '王小明', 'en');
    expect(without?.scripts).toHaveLength(scriptFontPaths.length);
    expect(without?.regular.postscriptName).toBe('PublicSans-Regular');
    expect(without?.lacksPieces).toBe(true);

    assets.restore();
    // A null result is dropped from the cache, so the same assets object reads the piece again
    // here.
    expect(await pieceNames(assets, '王小明')).toContain('NotoSansSC-Regular');
    expect((await loadDocumentFonts(assets, '王小明', 'en'))?.lacksPieces).toBe(false);
  });

  // The first row has unreadable pieces and still expects false: a character absent from the list
  // leads to no read, so nothing is left that could be fetched later.
  it.each([
    ['a character no piece has, which a fetch cannot mend', '\u{10FFFD}', 'pieces', false],
    ['a text in Latin letters', 'Ayesha Khan', 'pieces', false],
    ['Chinese characters whose pieces cannot be read', '王小明', 'pieces', true],
    ['Chinese characters when the list of pieces cannot be read', '王小明', 'list', true],
  ] as const)('tells of characters a fetch would draw: %s', async (_, text, unreadable, lacks) => {
    const assets = recordingAssets(unreadable !== 'pieces');
    // The copied functions still write to the original recorder, but the copy is a different cache
    // key.
    const listless: Assets = {
      ...assets,
      readText: (path) =>
        path === fontPieceListPath ? Promise.resolve(null) : assets.readText(path),
    };
    const fonts = await loadDocumentFonts(unreadable === 'list' ? listless : assets, text, 'en');
    expect(fonts?.lacksPieces).toBe(lacks);
  });
});
