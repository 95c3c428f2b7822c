import { joinBytes } from './joinBytes';

/**
 * Decodes UTF-8 that arrives in chunks, replacing malformed sequences as one decoder over the
 * whole text would. A sequence cut at the end of a chunk is carried into the next one, so each
 * chunk is decoded whole: much faster than the decoder's own streaming mode. A byte-order mark
 * is kept as text; the XML parser drops one at the very start.
 */
export class Utf8ChunkDecoder {
  private readonly decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  private carried: Uint8Array | null = null;
  /** The bytes the last text came from, when each of its characters came from one byte (ASCII, mostly). */
  byteForCharacter: Uint8Array | null = null;

  decode(chunk: Uint8Array): string {
    const bytes = this.carried === null ? chunk : joinBytes([this.carried, chunk]);
    const cut = completeLength(bytes);
    this.carried = cut === bytes.length ? null : bytes.slice(cut);
    const decoded = bytes.subarray(0, cut);
    const text = this.decoder.decode(decoded);
    // Each replacement stands for at least one byte, each other character beyond ASCII for two or more.
    this.byteForCharacter = text.length === decoded.length ? decoded : null;
    return text;
  }

  /** The text of a sequence left unfinished at the very end (replacement characters). */
  finish(): string {
    const { carried } = this;
    this.carried = null;
    return carried === null ? '' : this.decoder.decode(carried);
  }
}

/**
 * Length up to the start of a multi-byte sequence still missing bytes at the end. A lead
 * byte is never part of an earlier sequence, so cutting before one changes nothing decoded.
 */
function completeLength(bytes: Uint8Array): number {
  const { length } = bytes;
  for (let start = length - 1; start >= 0 && start >= length - 3; start--) {
    const byte = bytes[start] ?? 0;
    if (byte < 0x80) return length;
    if (byte >= 0xc0) return length - start < sequenceLength(byte) ? start : length;
  }
  return length;
}

function sequenceLength(lead: number): number {
  if (lead >= 0xf0) return 4;
  return lead >= 0xe0 ? 3 : 2;
}
