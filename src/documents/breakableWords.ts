const zeroWidthSpace = '\u200B';
// About a hundred points at the body size: a column never needs to be wider than this for one word.
export const longestUnbrokenPiece = 16;
const longWord = new RegExp(`[^\\s\\u200B]{${longestUnbrokenPiece + 1},}`, 'gu');
// Arabic-script letters join across their neighbours, so their words are never cut.
const joiningScript = /[\p{Script=Arabic}\p{Script=Syriac}\p{Script=Nko}]/u;
// An amount in figures is read whole: cut, 10,123,355,454,445 would read as two figures.
const amountFigures = /^[-+]?\p{Nd}{1,3}(?:,\p{Nd}{3})*(?:\.\p{Nd}+)?$/u;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Lets the writer wrap a word too long for its column (a name typed without spaces, a long
 * phone number) by allowing a break after every few characters. The writer breaks lines only
 * between words and would otherwise draw such a word past the column and off the page;
 * the zero-width space it breaks at is never drawn.
 */
export function breakableWords(text: string): string {
  return text.replace(longWord, (word) => {
    if (joiningScript.test(word) || amountFigures.test(word)) return word;
    const pieces: string[] = [];
    let piece = '';
    let length = 0;
    for (const { segment } of characters.segment(word)) {
      if (length === longestUnbrokenPiece) {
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
