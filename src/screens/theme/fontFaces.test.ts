/*
 * Checks that the shipped font files can draw the interface texts, by reading the real fonts and
 * the real translation files. Each text is reduced to its distinct characters, and those that no
 * suitable face covers are returned as codes, so a failing test names exactly what is missing.
 * Fonts and catalogues are read while the tests are being collected, with paths relative to the
 * working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../i18n';
import { interfaceFontFaces, interfaceFontFamily, type InterfaceFontFace } from './fontFaces';

// Left to the system's fonts on purpose: Han, Hangul, kana and the CJK punctuation and forms.
const systemScript = /[\p{Script=Han}\p{Script=Hangul}\u3000-\u30FF\uFF00-\uFFEF]/u;

const fonts = new Map<string, Font>(
  interfaceFontFaces.map((face) => {
    const font = create(readFileSync(`packages/${face.file}`));
    // fontkit may return a collection, which has no glyph lookup of its own; this check also
    // narrows the type to a single font.
    if (!('hasGlyphForCodePoint' in font)) throw new Error(`${face.file} is a font collection`);
    return [face.file, font];
  }),
);

function inRange(unicodeRange: string | undefined, codePoint: number): boolean {
  if (unicodeRange === undefined) return true;
  return unicodeRange.split(',').some((part) => {
    // "U+0600-06FF" loses its first two characters and splits into 0600 and 06FF, both inclusive.
    // A single code such as "U+20AC" has no second part, so it is its own end.
    const [from = '', to = from] = part.trim().slice(2).split('-');
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
  });
}

/**
 * Both conditions count: a browser does not use a face outside its declared range, even when the
 * file has the glyph.
 */
function drawnBy(face: InterfaceFontFace, codePoint: number): boolean {
  return (
    inRange(face.unicodeRange, codePoint) &&
    fonts.get(face.file)?.hasGlyphForCodePoint(codePoint) === true
  );
}

const isBoldFace = (face: InterfaceFontFace) => face.weight.endsWith('900');
const familiesWithBold = new Set(interfaceFontFaces.filter(isBoldFace).map((face) => face.family));

/**
 * The characters no shipped face of that weight draws, written as U+ codes. A family without a
 * bold face draws bold through its regular face, which the browser emboldens.
 */
function undrawn(text: string, weight: 'regular' | 'bold'): string[] {
  // A family with a bold face is judged for bold by that face alone, so a character found only in
  // its regular face is reported as undrawn.
  const faces = interfaceFontFaces.filter((face) =>
    weight === 'regular'
      ? face.weight.startsWith('100')
      : isBoldFace(face) || !familiesWithBold.has(face.family),
  );
  // Spreading a string goes by code point, so characters beyond U+FFFF stay whole, and the Set
  // checks each one once.
  const characters = [...new Set(text)].filter((character) => !systemScript.test(character));
  return characters
    .map((character) => character.codePointAt(0) ?? 0)
    .filter((codePoint) => !faces.some((face) => drawnBy(face, codePoint)))
    .map((codePoint) => `U+${codePoint.toString(16).toUpperCase()}`);
}

const catalogueTexts = readdirSync('assets/l10n')
  .filter((name) => name.endsWith('.json'))
  .map((name): [string, string] => {
    // Values that are not strings are dropped, and the rest are joined, since only the characters
    // matter here and not the sentences.
    const catalogue: unknown = JSON.parse(readFileSync(`assets/l10n/${name}`, 'utf8'));
    const values = Object.values(catalogue ?? {}).filter((value) => typeof value === 'string');
    return [name, values.join('')];
  });

describe('interface fonts', () => {
  it.each(catalogueTexts)('draw every character of %s in both weights', (_name, text) => {
    expect(undrawn(text, 'regular')).toEqual([]);
    expect(undrawn(text, 'bold')).toEqual([]);
  });

  it('leave bold to the browser for a family shipped in one weight, by declaring it regular only', () => {
    // A face declared from 100 up to 900 would claim true bold, and the browser would then not
    // embolden it.
    const declaredBoldOnlyByRange = interfaceFontFaces.filter(
      (face) => isBoldFace(face) && face.weight.startsWith('100'),
    );
    expect(declaredBoldOnlyByRange.map((face) => face.file)).toEqual([]);
  });

  it('draw every language under its own name in the language menu', () => {
    const ownNames = supportedLanguages.map((option) => option.ownName).join('');
    expect(undrawn(ownNames, 'regular')).toEqual([]);
  });

  it.each([
    ['ur', 'Noto Naskh Arabic'],
    ['hi', 'Noto Sans Devanagari'],
    ['ru', 'Noto Sans'],
  ])('put the %s script face right after Public Sans', (language, family) => {
    // Anchored at the start, so the script's family must come second, ahead of any other fallback.
    expect(interfaceFontFamily(language)).toMatch(new RegExp(`^"Public Sans", "${family}",`));
  });
});
