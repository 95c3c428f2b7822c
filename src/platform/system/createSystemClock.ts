import type { Clock } from '../ports';

/**
 * The real clock and timers; works alike in Node and the browser. Wall-clock time,
 * not the monotonic timer, which stands still while a device sleeps.
 */
export function createSystemClock(): Clock {
  let lastMicroseconds = 0;
  const now = () => Date.now();
  return {
    now,
    nowMicroseconds() {
      // The wall clock gives whole milliseconds; the monotonic timer's fraction fills in the
      // microseconds, so that record ids made on two devices in one millisecond differ.
      const withinMillisecond = Math.floor((performance.now() % 1) * 1000);
      lastMicroseconds = Math.max(now() * 1000 + withinMillisecond, lastMicroseconds);
      return lastMicroseconds;
    },
    after(milliseconds, callback) {
      const handle = setTimeout(callback, milliseconds);
      return () => clearTimeout(handle);
    },
    every(milliseconds, callback) {
      const handle = setInterval(callback, milliseconds);
      return () => clearInterval(handle);
    },
  };
}
