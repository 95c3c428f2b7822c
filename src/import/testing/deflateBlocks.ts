import { concatBytes } from './archiveBytes';

/** Hand-made DEFLATE streams for the fault cases an ordinary compressor never writes. */

/** Non-final stored blocks holding the data, so a faulty block may follow them. */
export function storedBlocks(data: Uint8Array, blockSize = 60_000): Uint8Array {
  const blocks: Uint8Array[] = [];
  for (let start = 0; start < data.length; start += blockSize) {
    const block = data.subarray(start, start + blockSize);
    const size = block.length;
    blocks.push(
      Uint8Array.of(0x00, size & 0xff, size >>> 8, ~size & 0xff, (~size >>> 8) & 0xff),
      block,
    );
  }
  return concatBytes(...blocks);
}

/** A final block of the reserved type 3. */
export const reservedBlock = Uint8Array.of(0x07);

/** A final dynamic block whose code-length code gives all 19 symbols length 1: an oversubscribed set. */
export const oversubscribedCodeLengths = packBits([
  [1, 1],
  [2, 2],
  [0, 5],
  [0, 5],
  [15, 4],
  ...Array.from({ length: 19 }, (): [number, number] => [1, 3]),
]);

/** A final fixed-Huffman block whose first symbol copies from before the start of the output. */
export const distanceTooFarBack = packBits([
  [1, 1],
  [1, 2],
  // Length symbol 257 (length 3) is the 7-bit code 0000001, written most significant bit first.
  [reverseBits(0b0000001, 7), 7],
  // Distance code 0 (distance 1), 5 bits.
  [0, 5],
]);

function reverseBits(value: number, width: number): number {
  let reversed = 0;
  for (let bit = 0; bit < width; bit++) reversed |= ((value >> bit) & 1) << (width - 1 - bit);
  return reversed;
}

/** Packs [value, width] fields least significant bit first, as DEFLATE does. */
function packBits(fields: readonly [number, number][]): Uint8Array {
  const bytes: number[] = [];
  let bitCount = 0;
  for (const [value, width] of fields) {
    for (let bit = 0; bit < width; bit++) {
      if (bitCount % 8 === 0) bytes.push(0);
      bytes[bytes.length - 1] = (bytes.at(-1) ?? 0) | (((value >> bit) & 1) << (bitCount % 8));
      bitCount++;
    }
  }
  return Uint8Array.from(bytes);
}
