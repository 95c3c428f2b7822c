/**
 * Joins byte arrays and reads or writes little-endian integers at given offsets. setU32 is two
 * setU16 calls, low half first, and directoryStart reads through readU32.
 */
export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

export function readU32(bytes: Uint8Array, offset: number): number {
  // The top byte is multiplied, not shifted: `0x80 << 24` would be negative in JavaScript, while
  // `0x80 * 0x1000000` gives 2147483648.
  return (
    ((bytes[offset] ?? 0) | ((bytes[offset + 1] ?? 0) << 8) | ((bytes[offset + 2] ?? 0) << 16)) +
    (bytes[offset + 3] ?? 0) * 0x1000000
  );
}

export function setU16(bytes: Uint8Array, offset: number, value: number): void {
  bytes[offset] = value & 0xff;
  bytes[offset + 1] = (value >>> 8) & 0xff;
}

export function setU32(bytes: Uint8Array, offset: number, value: number): void {
  setU16(bytes, offset, value & 0xffff);
  setU16(bytes, offset + 2, value >>> 16);
}

/** Where the central directory of an archive without comment starts. */
export function directoryStart(archive: Uint8Array): number {
  return readU32(archive, archive.length - 22 + 16);
}
