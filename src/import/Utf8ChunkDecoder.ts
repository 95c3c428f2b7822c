import { joinBytes } from './joinBytes';
import type { CodeUnits } from './CodeUnits';

/**
 * Decodes UTF-8 that arrives in chunks, replacing malformed sequences as one decoder over the
 * whole text would. A sequence cut at the end of a chunk is carried into the next one, so each
 * chunk is decoded whole: much faster than the decoder's own streaming mode. A byte-order mark
 * is kept as text; the XML parser drops one at the very start.
 */
export class Utf8ChunkDecoder {
  private readonly decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  private carried: Uint8Array | null = null;
  /**
   * The last text as `CodeUnits`: the bytes it came from when each character came from one byte
   * (ASCII, mostly), else a copy of its code units. Read them before the next `decode`, which
   * may reuse the copy.
   */
  codeUnits: CodeUnits = new Uint8Array(0);
  private unitBuffer = new Uint16Array(0);

  decode(chunk: Uint8Array): string {
    const bytes = this.carried === null ? chunk : joinBytes([this.carried, chunk]);
    const cut = completeLength(bytes);
    this.carried = cut === bytes.length ? null : bytes.slice(cut);
    const decoded = bytes.subarray(0, cut);
    const text = this.decoder.decode(decoded);
    // Each replacement stands for at least one byte, each other character beyond ASCII for two or more.
    this.codeUnits = text.length === decoded.length ? decoded : this.unitsOf(text);
    return text;
  }

  private unitsOf(text: string): Uint16Array {
    const { length } = text;
    if (this.unitBuffer.length < length) this.unitBuffer = new Uint16Array(length);
    // Filled through the whole buffer, not a view of it: a third quicker.
    const buffer = this.unitBuffer;
    for (let index = 0; index < length; index++) buffer[index] = text.charCodeAt(index);
    return buffer.subarray(0, length);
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
