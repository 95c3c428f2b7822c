import { Inflate, Z_BUF_ERROR, Z_DATA_ERROR, Z_OK, type ZStream } from 'pako';
import { ImportError } from './ImportError';
import { zipMessages } from './zipLimits';

// zlib's words for code-length sets that cannot form a prefix code; every other
// data error only ends the entry early, keeping what was produced.
const damagedCodeSets = new Set([
  'invalid code lengths set',
  'invalid literal/lengths set',
  'invalid distances set',
]);

/** Hands every output chunk on as it comes and refuses to produce more than the limit. */
class BoundedInflate extends Inflate {
  stream: ZStream | null = null;
  total = 0;

  constructor(
    private readonly limit: number,
    private readonly receive: (chunk: Uint8Array) => void,
  ) {
    // 64 KiB chunks: their texts stay small strings the collector handles quickly, callbacks
    // stay few, and the limit stops a bomb within a chunk of it.
    super({ raw: true, chunkSize: 1 << 16 });
  }

  override onStart(stream: ZStream): void {
    this.stream = stream;
  }

  override onData(chunk: Uint8Array): void {
    this.total += chunk.length;
    if (this.total > this.limit) throw new ImportError(zipMessages.entryTooLarge);
    this.receive(chunk);
  }

  override onEnd(): void {}

  /** pako drops its last, partly filled buffer on a data error: take it from the stream. */
  sendUnsentOutput(): void {
    const stream = this.stream;
    if (stream !== null && stream.next_out > 0)
      this.onData(stream.output.subarray(0, stream.next_out));
  }
}

/**
 * Raw DEFLATE (no zlib or gzip wrapper), each output chunk handed to `receive` (a fresh
 * buffer it may keep) while inflating; returns the number of bytes produced, at most `limit`.
 */
export function inflateRawBounded(
  data: Uint8Array,
  limit: number,
  receive: (chunk: Uint8Array) => void,
): number {
  const inflater = new BoundedInflate(limit, receive);
  try {
    inflater.push(data, true);
  } catch (error) {
    if (error instanceof ImportError) throw error;
    throw new ImportError(zipMessages.damagedPart);
  }
  if (inflater.err === Z_DATA_ERROR) {
    if (damagedCodeSets.has(inflater.msg)) throw new ImportError(zipMessages.damagedPart);
    inflater.sendUnsentOutput();
  } else if (inflater.err !== Z_OK && inflater.err !== Z_BUF_ERROR) {
    throw new ImportError(zipMessages.damagedPart);
  }
  return inflater.total;
}
