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
      lastMicroseconds = Math.max(Math.floor(now() * 1000), lastMicroseconds);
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
