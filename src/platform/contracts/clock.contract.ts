/*
 * Holds a clock adapter to its promises about readings and timers. Each test takes a fresh driver
 * from `make` and moves time through `pass`, so the same checks fit a clock moved by hand and one
 * that really waits.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../ports';

/** A clock under test and the way to let time pass for it (advancing by hand or waiting). */
export type ClockDriver = { clock: Clock; pass(milliseconds: number): Promise<void> };

export function describeClockContract(adapterName: string, make: () => ClockDriver): void {
  describe(`${adapterName} clock`, () => {
    it('gives microseconds that never go back and agree with the milliseconds', () => {
      const { clock } = make();
      const readings = Array.from({ length: 50 }, () => clock.nowMicroseconds());
      // Equal neighbours are allowed, since two readings can fall into the same microsecond.
      for (let index = 1; index < readings.length; index++) {
        expect(readings[index]).toBeGreaterThanOrEqual(readings[index - 1] ?? 0);
      }
      expect(Number.isInteger(readings[0])).toBe(true);
      expect(Math.abs((readings[0] ?? 0) / 1000 - clock.now())).toBeLessThan(1000);
    });

    it('fires a one-shot timer once and not before its time', async () => {
      const { clock, pass } = make();
      const fired: number[] = [];
      clock.after(30, () => fired.push(1));
      expect(fired).toEqual([]);
      await pass(80);
      // The second wait would expose a timer that repeats: at 30 ms it would have fired again.
      await pass(80);
      expect(fired).toEqual([1]);
    });

    it('repeats until cancelled', async () => {
      const { clock, pass } = make();
      let count = 0;
      const cancel = clock.every(20, () => count++);
      await pass(110);
      // 110 ms hold up to five periods of 20 ms; asking for two leaves room for late timers.
      expect(count).toBeGreaterThanOrEqual(2);
      cancel();
      const countAtCancel = count;
      await pass(100);
      expect(count).toBe(countAtCancel);
    });

    it('never fires a cancelled one-shot timer', async () => {
      const { clock, pass } = make();
      let fired = false;
      clock.after(20, () => (fired = true))();
      await pass(60);
      expect(fired).toBe(false);
    });
  });
}
