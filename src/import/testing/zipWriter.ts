import { deflateRaw } from 'pako';
import { concatBytes } from './archiveBytes';

/** One entry of a test archive; the options bend it into the malformed shapes readers must survive. */
export type ZipTestEntry = {
  name: string;
  data: Uint8Array | string;
  /** 0 stores, 8 deflates with pako; any other number is written as given with the data stored. */
  method?: number;
  flags?: number;
  /** Overrides the uncompressed size written in the central directory. */
  declaredSize?: number;
  /** Ready compressed bytes used instead of deflating `data`. */
  compressed?: Uint8Array;
  /** Writes sizes as zero in the local header and appends a data descriptor, as streaming writers do. */
  dataDescriptor?: boolean;
};

export type ZipTestOptions = {
  comment?: Uint8Array | string;
  /** Overrides the entry count of the end record. */
  declaredEntryCount?: number;
};

const encoder = new TextEncoder();

function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

class ByteWriter {
  private readonly parts: Uint8Array[] = [];
  length = 0;

  u16(value: number): this {
    return this.bytes(Uint8Array.of(value & 0xff, (value >>> 8) & 0xff));
  }

  u32(value: number): this {
    return this.u16(value & 0xffff).u16(Math.floor(value / 0x10000) & 0xffff);
  }

  bytes(values: Uint8Array): this {
    this.parts.push(values);
    this.length += values.length;
    return this;
  }

  finish(): Uint8Array {
    return concatBytes(...this.parts);
  }
}

/** A small ZIP archive for tests (no CRCs: the reader never checks them). */
export function writeZip(
  entries: readonly ZipTestEntry[],
  options: ZipTestOptions = {},
): Uint8Array {
  const out = new ByteWriter();
  const directory = new ByteWriter();
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const data = bytesOf(entry.data);
    const method = entry.method ?? 8;
    const stored = entry.compressed ?? (method === 8 ? deflateRaw(data) : data);
    const offset = out.length;
    const flags = (entry.flags ?? 0) | (entry.dataDescriptor === true ? 8 : 0);
    const localSize = entry.dataDescriptor === true ? 0 : stored.length;
    out.u32(0x04034b50).u16(20).u16(flags).u16(method).u32(0).u32(0);
    out
      .u32(localSize)
      .u32(entry.dataDescriptor === true ? 0 : data.length)
      .u16(name.length)
      .u16(0)
      .bytes(name);
    out.bytes(stored);
    if (entry.dataDescriptor === true)
      out.u32(0x08074b50).u32(0).u32(stored.length).u32(data.length);
    directory.u32(0x02014b50).u16(20).u16(20).u16(flags).u16(method).u32(0).u32(0);
    directory
      .u32(stored.length)
      .u32(entry.declaredSize ?? data.length)
      .u16(name.length)
      .u16(0)
      .u16(0);
    directory.u16(0).u16(0).u32(0).u32(offset).bytes(name);
  }
  const directoryOffset = out.length;
  const directoryBytes = directory.finish();
  const comment = bytesOf(options.comment ?? '');
  out.bytes(directoryBytes);
  out
    .u32(0x06054b50)
    .u16(0)
    .u16(0)
    .u16(entries.length)
    .u16(options.declaredEntryCount ?? entries.length);
  out.u32(directoryBytes.length).u32(directoryOffset).u16(comment.length).bytes(comment);
  return out.finish();
}
