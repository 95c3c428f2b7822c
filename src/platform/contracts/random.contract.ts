/*
 * Checks a random source for exact lengths, and for output that changes between calls and is
 * filled to the end.
 */
import { describe, expect, it } from 'vitest';
import type { RandomBytes } from '../ports';

export function describeRandomContract(adapterName: string, make: () => RandomBytes): void {
  describe(`${adapterName} random bytes`, () => {
    // Web Crypto fills at most 65,536 bytes per call, so 100,000 needs several.
    it.each([0, 1, 12, 16, 65_536, 100_000])('gives exactly %i bytes', (count) => {
      expect(make().bytes(count)).toHaveLength(count);
    });

    it('gives different bytes on each call, spread over all byte values', () => {
      const random = make();
      const first = random.bytes(4096);
      const second = random.bytes(4096);
      expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
      // Among 4096 random bytes nearly all 256 values turn up; 200 leaves ample room.
      expect(new Set(first).size).toBeGreaterThan(200);
    });

    it('fills the bytes past the first 65,536 too', () => {
      const tail = make().bytes(200_000).subarray(65_536);
      expect(tail.some((byte) => byte !== 0)).toBe(true);
      // Looks from byte 165,536 on, inside a third block of 65,536.
      expect(tail.subarray(100_000).some((byte) => byte !== 0)).toBe(true);
    });
  });
}
