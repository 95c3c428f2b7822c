import type { Cancel, Clock } from '../ports';

export type ManualClock = Clock & {
  /** Moves time forward, firing every timer that falls due on the way, earliest first. */
  advance(milliseconds: number): void;
  /** Timers still waiting to fire (repeating ones count until cancelled). */
  pendingTimers(): number;
};

// `order` breaks ties between timers due at the same moment: first scheduled, first fired.
type Timer = {
  id: number;
  order: number;
  dueAt: number;
  interval: number | null;
  callback: () => void;
};

export function createManualClock(startMilliseconds: number): ManualClock {
  let current = startMilliseconds;
  let lastMicroseconds = -Infinity;
  let nextId = 0;
  let nextOrder = 0;
  const timers = new Map<number, Timer>();

  const schedule = (delay: number, interval: number | null, callback: () => void): Cancel => {
    const id = nextId++;
    timers.set(id, {
      id,
      order: nextOrder++,
      dueAt: current + Math.max(0, delay),
      interval,
      callback,
    });
    return () => {
      timers.delete(id);
    };
  };

  const nextDue = (until: number): Timer | undefined => {
    let earliest: Timer | undefined;
    for (const timer of timers.values()) {
      if (timer.dueAt > until) continue;
      if (
        !earliest ||
        timer.dueAt < earliest.dueAt ||
        (timer.dueAt === earliest.dueAt && timer.order < earliest.order)
      ) {
        earliest = timer;
      }
    }
    return earliest;
  };

  return {
    now: () => current,
    nowMicroseconds() {
      lastMicroseconds = Math.max(Math.floor(current * 1000), lastMicroseconds + 1);
      return lastMicroseconds;
    },
    after: (milliseconds, callback) => schedule(milliseconds, null, callback),
    // A zero interval would fire forever within one advance, so repeat at least every millisecond.
    every: (milliseconds, callback) => schedule(milliseconds, Math.max(1, milliseconds), callback),
    advance(milliseconds) {
      const until = current + milliseconds;
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        current = Math.max(current, timer.dueAt);
        if (timer.interval === null) timers.delete(timer.id);
        else {
          timer.dueAt += timer.interval;
          timer.order = nextOrder++;
        }
        timer.callback();
      }
      current = until;
    },
    pendingTimers: () => timers.size,
  };
}
