const perAddress = { failures: 10, window: 15 * 60 * 1000 };
const overall = { failures: 1000, window: 60 * 60 * 1000 };

export type SigninLimiter = {
  /** Whether a sign-in from `address` may be tried now. */
  allows(address: string, now: number): boolean;
  recordFailure(address: string, now: number): void;
  /** Takes back a failure recorded at `time`: an attempt counted while it ran that succeeded. */
  withdrawFailure(address: string, time: number): void;
};

/**
 * Failed sign-ins, counted per client address (10 in 15 minutes) and from all addresses
 * (1,000 in an hour). Each list only keeps times inside its window, so memory stays bounded.
 */
export function createSigninLimiter(): SigninLimiter {
  const byAddress = new Map<string, number[]>();
  let everyone: number[] = [];
  const recent = (times: number[], window: number, now: number) =>
    times.filter((time) => now - time < window);
  return {
    allows(address, now) {
      everyone = recent(everyone, overall.window, now);
      const mine = recent(byAddress.get(address) ?? [], perAddress.window, now);
      if (mine.length === 0) byAddress.delete(address);
      else byAddress.set(address, mine);
      return everyone.length < overall.failures && mine.length < perAddress.failures;
    },
    recordFailure(address, now) {
      everyone.push(now);
      // Addresses that never came back are dropped once there are more than the overall limit.
      if (byAddress.size > overall.failures)
        for (const [known, times] of byAddress)
          if (recent(times, perAddress.window, now).length === 0) byAddress.delete(known);
      byAddress.set(address, [...(byAddress.get(address) ?? []), now]);
    },
    withdrawFailure(address, time) {
      everyone = withoutOne(everyone, time);
      const mine = withoutOne(byAddress.get(address) ?? [], time);
      if (mine.length === 0) byAddress.delete(address);
      else byAddress.set(address, mine);
    },
  };
}

function withoutOne(times: number[], time: number): number[] {
  const at = times.lastIndexOf(time);
  return at === -1 ? times : [...times.slice(0, at), ...times.slice(at + 1)];
}
