import { Inflate, Z_BUF_ERROR, Z_DATA_ERROR, Z_OK, type ZStream } from 'pako';
import { ImportError } from './ImportError';
import { zipMessages } from './zipLimits';

// zlib's words for code-length sets that cannot form a prefix code; every other
// data error only ends the entry early, keeping what was produced.
const damagedCodeSets = new Set(['invalid code lengths set', 'invalid literal/lengths set', 'invalid distances set']);

/** Keeps every output chunk and refuses to hold more than the limit while inflating. */
class BoundedInflate extends Inflate {
  stream: ZStream | null = null;
  readonly parts: Uint8Array[] = [];
  total = 0;

  constructor(private readonly limit: number) {
    // 256 KiB chunks: fewer callbacks for the large worksheet, while the limit is still
    // checked often enough that a bomb stops within a chunk of it.
    super({ raw: true, chunkSize: 1 << 18 });
  }

  override onStart(stream: ZStream): void {
    this.stream = stream;
  }

  override onData(chunk: Uint8Array): void {
    this.total += chunk.length;
    if (this.total > this.limit) throw new ImportError(zipMessages.entryTooLarge);
    this.parts.push(chunk);
  }

  override onEnd(): void {}

  /** pako drops its last, partly filled buffer on a data error: take it from the stream. */
  keepUnsentOutput(): void {
    const stream = this.stream;
    if (stream !== null && stream.next_out > 0) this.onData(stream.output.subarray(0, stream.next_out));
  }
}

/** Raw DEFLATE (no zlib or gzip wrapper) into at most `limit` bytes. */
export function inflateRawBounded(data: Uint8Array, limit: number): Uint8Array {
  const inflater = new BoundedInflate(limit);
  try {
    inflater.push(data, true);
  } catch (error) {
    if (error instanceof ImportError) throw error;
    throw new ImportError(zipMessages.damagedPart);
  }
  if (inflater.err === Z_DATA_ERROR) {
    if (damagedCodeSets.has(inflater.msg)) throw new ImportError(zipMessages.damagedPart);
    inflater.keepUnsentOutput();
  } else if (inflater.err !== Z_OK && inflater.err !== Z_BUF_ERROR) {
    throw new ImportError(zipMessages.damagedPart);
  }
  return joinParts(inflater.parts, inflater.total);
}

function joinParts(parts: readonly Uint8Array[], total: number): Uint8Array {
  if (parts.length === 1 && parts[0] !== undefined) return parts[0];
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
