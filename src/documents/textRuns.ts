import bidiFactory from 'bidi-js';

/** A piece of a text drawn with one font; `fallback` marks letters the primary font lacks (Arabic and other scripts). */
export type TextRun = { text: string; fallback: boolean };

export type GlyphCoverage = {
  hasPrimaryGlyph(codePoint: number): boolean;
  hasFallbackGlyph(codePoint: number): boolean;
};

type Piece = { text: string; level: number; fallback: boolean; rightToLeftScript: boolean };

const bidi = bidiFactory();
const rightToLeftScript =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
// Right-to-left letters, Arabic numbers and explicit direction marks; without them every level is 0.
const mayRunRightToLeft =
  /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
// Direction marks, embeddings and isolates steer the ordering but are never drawn.
const directionControl = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// Marks, tatweel and joiners stay inside an Arabic word so the font can shape it.
const insideRightToLeftWord = /[\p{M}\u0640\u200C\u200D]/u;

/**
 * Splits a text into font runs in visual (left-to-right drawing) order. The writer
 * lays out each run on its own and reverses the glyphs of a run in a right-to-left
 * script itself, so runs keep their letters in typing order and only the runs are
 * reordered here, by the Unicode bidirectional algorithm on a left-to-right line.
 */
export function textRuns(text: string, coverage: GlyphCoverage): TextRun[] {
  const levels = mayRunRightToLeft.test(text) ? bidi.getEmbeddingLevels(text, 'ltr').levels : null;
  const pieces: Piece[] = [];
  let index = 0;
  for (const character of text) {
    const level = levels?.[index] ?? 0;
    index += character.length;
    if (directionControl.test(character)) continue;
    const codePoint = character.codePointAt(0) ?? 0;
    const piece: Piece = {
      text: character,
      level,
      fallback: !coverage.hasPrimaryGlyph(codePoint) && coverage.hasFallbackGlyph(codePoint),
      rightToLeftScript: rightToLeftScript.test(character),
    };
    const previous = pieces.at(-1);
    if (previous && canJoin(previous, piece)) {
      previous.text += character;
      previous.rightToLeftScript ||= piece.rightToLeftScript;
    } else pieces.push(isOdd(level) && !isWordCharacter(piece) ? mirrored(piece) : piece);
  }
  return joinRuns(visualOrder(pieces));
}

const isOdd = (level: number): boolean => level % 2 === 1;

const isWordCharacter = (piece: Piece): boolean =>
  piece.rightToLeftScript || insideRightToLeftWord.test(piece.text);

// A piece may grow only while the writer's own direction for it matches its level:
// right-to-left words at odd levels, anything without right-to-left letters at even ones.
function canJoin(previous: Piece, next: Piece): boolean {
  if (previous.level !== next.level || previous.fallback !== next.fallback) return false;
  if (isOdd(next.level)) return isWordCharacter(previous) && isWordCharacter(next);
  return !previous.rightToLeftScript && !next.rightToLeftScript;
}

function mirrored(piece: Piece): Piece {
  return { ...piece, text: bidi.getMirroredCharacter(piece.text) ?? piece.text };
}

/** Reverses every stretch at each level from the highest down to the lowest odd one. */
function visualOrder(pieces: Piece[]): Piece[] {
  const ordered = pieces.slice();
  const highest = Math.max(0, ...ordered.map((piece) => piece.level));
  for (let level = highest; level >= 1; level--) {
    let start = 0;
    while (start < ordered.length) {
      if ((ordered[start]?.level ?? 0) < level) {
        start++;
        continue;
      }
      let end = start;
      while (end < ordered.length && (ordered[end]?.level ?? 0) >= level) end++;
      ordered.splice(start, end - start, ...ordered.slice(start, end).reverse());
      start = end;
    }
  }
  return ordered;
}

// Neighbours without right-to-left letters are drawn left to right anyway, so they can share a run.
function joinRuns(pieces: Piece[]): TextRun[] {
  const runs: (TextRun & { rightToLeftScript: boolean })[] = [];
  for (const piece of pieces) {
    const previous = runs.at(-1);
    if (
      previous &&
      previous.fallback === piece.fallback &&
      !previous.rightToLeftScript &&
      !piece.rightToLeftScript
    ) {
      previous.text += piece.text;
    } else {
      runs.push({
        text: piece.text,
        fallback: piece.fallback,
        rightToLeftScript: piece.rightToLeftScript,
      });
    }
  }
  return runs.map(({ text: runText, fallback }) => ({ text: runText, fallback }));
}
