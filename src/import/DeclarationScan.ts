const exclamationMark = '!';
const lessThan = 60;
const words = ['doctype', 'entity'];
// "<!doctype" is the longest mark; a mark split between texts has at most this many characters on either side.
const carriedLength = 8;

/**
 * Looks for "<!DOCTYPE" or "<!ENTITY" in any case across the decoded texts of one part. All
 * of it is ASCII, which decoding never merges with a neighbour, so finding it in the text is
 * finding it in the bytes; the end of each text is carried so a split mark is found too.
 */
export class DeclarationScan {
  found = false;
  private tail = '';

  /** Scans the next text; true once a declaration has been seen. */
  scan(text: string): boolean {
    if (this.found) return true;
    const seam = this.tail + text.slice(0, carriedLength);
    this.found = hasDeclaration(seam) || hasDeclaration(text);
    this.tail = (text.length >= carriedLength ? text : seam).slice(-carriedLength);
    return this.found;
  }
}

function hasDeclaration(text: string): boolean {
  for (
    let at = text.indexOf(exclamationMark, 1);
    at !== -1;
    at = text.indexOf(exclamationMark, at + 1)
  ) {
    if (
      text.charCodeAt(at - 1) === lessThan &&
      words.some((word) => startsWithWord(text, at + 1, word))
    )
      return true;
  }
  return false;
}

function startsWithWord(text: string, start: number, word: string): boolean {
  for (let index = 0; index < word.length; index++) {
    // Setting bit 5 lower-cases an ASCII letter; no other character becomes a letter of the word.
    if ((text.charCodeAt(start + index) | 0x20) !== word.charCodeAt(index)) return false;
  }
  return true;
}
