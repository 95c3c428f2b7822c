const zeroWidthSpace = '\u200B';
// About a hundred points at the body size: a column never needs to be wider than this for one word.
export const longestUnbrokenPiece = 16;
// Arabic-script letters join across their neighbours, so their words are never cut.
const joiningScript = /[\p{Script=Arabic}\p{Script=Syriac}\p{Script=Nko}]/u;
// An amount in figures is read whole: cut, 10,123,355,454,445 would read as two figures.
const amountFigures = /^[-+]?\p{Nd}{1,3}(?:,\p{Nd}{3})*(?:\.\p{Nd}+)?$/u;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
// Words longer than a piece, by piece length: made once, as every text of a document passes here.
const longWords = new Map<number, RegExp>();
const longWordsOver = (piece: number): RegExp => {
  let pattern = longWords.get(piece);
  if (!pattern) {
    pattern = new RegExp(`[^\\s\\u200B]{${piece + 1},}`, 'gu');
    longWords.set(piece, pattern);
  }
  return pattern;
};

/**
 * Lets the writer wrap a word too long for its column (a name typed without spaces, a long
 * phone number) by allowing a break after every few characters. The writer breaks lines only
 * between words and would otherwise draw such a word past the column and off the page;
 * the zero-width space it breaks at is never drawn. A table too wide for the page cuts the words
 * of its names and notes into shorter pieces.
 */
export function breakableWords(text: string, longestPiece = longestUnbrokenPiece): string {
  return text.replace(longWordsOver(longestPiece), (word) => {
    if (joiningScript.test(word) || amountFigures.test(word)) return word;
    const pieces: string[] = [];
    let piece = '';
    let length = 0;
    for (const { segment } of characters.segment(word)) {
      if (length === longestPiece) {
        pieces.push(piece);
        piece = '';
        length = 0;
      }
      piece += segment;
      length++;
    }
    pieces.push(piece);
    return pieces.join(zeroWidthSpace);
  });
}
