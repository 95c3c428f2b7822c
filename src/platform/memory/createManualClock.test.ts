/*
 * Runs the shared clock contract on the manual clock, then checks what only a hand-driven clock
 * can promise: exact times, firing order and the count of waiting timers. Nothing here waits in
 * real time, since callbacks run inside advance, before it returns.
 */
import { describe, expect, it } from 'vitest';
import { describeClockContract } from '../contracts/clock.contract';
import { createManualClock } from './createManualClock';

describeClockContract('manual', () => {
  const clock = createManualClock(Date.UTC(2026, 2, 5));
  return { clock, pass: async (milliseconds) => clock.advance(milliseconds) };
});

describe('manual clock', () => {
  it('stands still until advanced, and gives strictly increasing microseconds meanwhile', () => {
    const clock = createManualClock(1_000);
    // 1,000 ms is 1,000,000 µs; the second reading finds time unchanged and takes the last value
    // plus one.
    expect([clock.nowMicroseconds(), clock.nowMicroseconds()]).toEqual([1_000_000, 1_000_001]);
    expect(clock.now()).toBe(1_000);
    clock.advance(5);
    expect(clock.now()).toBe(1_005);
    // 1,005,000 is already past the last reading of 1,000,001, so nothing is added.
    expect(clock.nowMicroseconds()).toBe(1_005_000);
  });

  it('fires due timers earliest first, each at its own time, ties in the order they were set', () => {
    const clock = createManualClock(0);
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${clock.now()}`);
    clock.after(30, note('late'));
    clock.every(10, note('tick'));
    clock.after(10, note('tie'));
    clock.advance(30);
    // Each repeat gets a new place in the order when it fires. The tick due at 30 was placed at
    // time 20, after 'late' was set, so 'late' goes first.
    expect(fired).toEqual(['tick@10', 'tie@10', 'tick@20', 'late@30', 'tick@30']);
  });

  it('fires a timer set by a callback when it falls due within the same advance', () => {
    const clock = createManualClock(0);
    const fired: number[] = [];
    clock.after(8_000, () => clock.after(1_000, () => fired.push(clock.now())));
    clock.advance(10_000);
    // The outer timer fires at 8,000 and the inner one counts from there, not from the end of the
    // advance at 10,000.
    expect(fired).toEqual([9_000]);
    expect(clock.now()).toBe(10_000);
  });

  it('counts waiting timers so tests can see that timers were stopped', () => {
    const clock = createManualClock(0);
    const stopSync = clock.every(600_000, () => undefined);
    clock.after(8_000, () => undefined);
    expect(clock.pendingTimers()).toBe(2);
    clock.advance(8_000);
    expect(clock.pendingTimers()).toBe(1);
    stopSync();
    expect(clock.pendingTimers()).toBe(0);
  });
});
