import { joinBytes } from './joinBytes';

const exclamationMark = 0x21;
const lessThan = 0x3c;
const words = ['doctype', 'entity'];
// "<!doctype" is the longest mark; a mark split between chunks has at most this many bytes on either side.
const carriedBytes = 8;

/**
 * Looks for "<!DOCTYPE" or "<!ENTITY" in any case across the chunks of one part. Both are
 * ASCII, so the bytes are searched before decoding; the last bytes of each chunk are carried
 * so a mark split between two chunks is found too.
 */
export class DeclarationScan {
  found = false;
  private tail = new Uint8Array(0);

  /** Scans the next chunk; true once a declaration has been seen. */
  scan(chunk: Uint8Array): boolean {
    if (this.found) return true;
    const seam = joinBytes([this.tail, chunk.subarray(0, carriedBytes)]);
    this.found = hasDeclaration(seam) || hasDeclaration(chunk);
    this.tail =
      chunk.length >= carriedBytes ? chunk.slice(-carriedBytes) : seam.slice(-carriedBytes);
    return this.found;
  }
}

function hasDeclaration(bytes: Uint8Array): boolean {
  for (
    let at = bytes.indexOf(exclamationMark, 1);
    at !== -1;
    at = bytes.indexOf(exclamationMark, at + 1)
  ) {
    if (bytes[at - 1] === lessThan && words.some((word) => startsWithWord(bytes, at + 1, word)))
      return true;
  }
  return false;
}

function startsWithWord(bytes: Uint8Array, start: number, word: string): boolean {
  for (let index = 0; index < word.length; index++) {
    // Setting bit 5 lower-cases an ASCII letter; other bytes never match a letter of the word.
    if (((bytes[start + index] ?? 0) | 0x20) !== word.charCodeAt(index)) return false;
  }
  return true;
}
