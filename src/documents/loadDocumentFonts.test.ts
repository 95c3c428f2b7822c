/*
 * Checks how the full set of document fonts is loaded: once per assets object, shared by later
 * documents, and with different outcomes for different failures. A missing fallback font gives no
 * fonts at all, while an unreadable script font costs only that script. The assets used here wrap
 * the shipped files to count reads or to spoil chosen ones.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Assets } from '../platform';
import { createNodeAssets } from '../platform/node';
import { documentFontPaths, loadDocumentFonts, scriptFontPaths } from './loadDocumentFonts';

const shipped = createNodeAssets(fileURLToPath(new URL('../..', import.meta.url)));

/** The shipped assets, counting font reads, with the fallback font missing until `restore`. */
function flakyAssets(): Assets & { reads: number; restore(): void } {
  // Starts out missing, so a test that wants every font must call restore before its first load.
  let missing = true;
  const assets = {
    reads: 0,
    restore: () => {
      missing = false;
    },
    readText: (path: string) => shipped.readText(path),
    readBytes: (path: string) => {
      // Missing fonts are counted too, since the count goes up before the path is checked.
      assets.reads++;
      return missing && path === documentFontPaths.fallback
        ? Promise.resolve(null)
        : shipped.readBytes(path);
    },
  };
  return assets;
}

describe('loadDocumentFonts', () => {
  it('parses every font once and hands the same fonts to every later document', async () => {
    const assets = flakyAssets();
    assets.restore();

    // Both loads start before either finishes, so the second has to share the pending one;
    // remembering only finished loads would read every file twice.
    const [first, second] = await Promise.all([
      loadDocumentFonts(assets),
      loadDocumentFonts(assets),
    ]);
    const later = await loadDocumentFonts(assets);

    expect(first?.regular.postscriptName).toBe('PublicSans-Regular');
    expect(first?.bold.postscriptName).toBe('PublicSans-Bold');
    expect(first?.fallback.postscriptName).toBe('NotoNaskhArabic-Regular');
    expect(first?.scripts.map((script) => script.regular.postscriptName)).toEqual([
      'NotoSans-Regular',
      'NotoSansDevanagari-Regular',
      'NotoSansBengali-Regular',
      'NotoSans-Regular',
    ]);
    expect(first?.scripts.map((script) => script.bold.postscriptName)).toEqual([
      'NotoSans-Bold',
      'NotoSansDevanagari-Bold',
      'NotoSansBengali-Bold',
      'NotoSans-Bold',
    ]);
    expect(second).toBe(first);
    expect(later).toBe(first);
    // Regular, bold and fallback are three reads, and each script adds a regular and a bold: with
    // four scripts, 3 + 2 * 4 = 11 for all three loads together.
    expect(assets.reads).toBe(3 + 2 * scriptFontPaths.length);
  });

  it('gives no fonts when one is missing, and tries again for the next document', async () => {
    const assets = flakyAssets();

    // The null must not be remembered, or the load after restore would return it again.
    expect(await loadDocumentFonts(assets)).toBeNull();
    assets.restore();
    expect((await loadDocumentFonts(assets))?.fallback.postscriptName).toBe(
      'NotoNaskhArabic-Regular',
    );
  });

  it('leaves out only a script font that cannot be read', async () => {
    // Only the bold file is spoiled, yet the regular one is dropped with it: a script is kept as a
    // pair of weights or not at all. The other scripts keep their order.
    const devanagari = scriptFontPaths[1]?.bold;
    const assets: Assets = {
      readText: (path) => shipped.readText(path),
      readBytes: (path) =>
        path === devanagari ? Promise.resolve(new Uint8Array([1, 2, 3])) : shipped.readBytes(path),
    };

    const fonts = await loadDocumentFonts(assets);

    expect(fonts?.regular.postscriptName).toBe('PublicSans-Regular');
    expect(fonts?.scripts.map((script) => script.regular.postscriptName)).toEqual([
      'NotoSans-Regular',
      'NotoSansBengali-Regular',
      'NotoSans-Regular',
    ]);
  });

  it('gives no fonts when a font file is damaged', async () => {
    // Every font file is unparsable here, and the load must resolve to null instead of rejecting.
    const damaged: Assets = {
      readText: async () => null,
      readBytes: async () => new Uint8Array([1, 2, 3, 4, 5]),
    };
    expect(await loadDocumentFonts(damaged)).toBeNull();
  });
});
