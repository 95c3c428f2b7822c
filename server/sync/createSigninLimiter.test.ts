/*
 * Runs the limiter on times passed in by hand, so windows of minutes and an hour go by without
 * waiting. Failures are recorded first, then `allows` is asked at moments chosen around a limit or
 * a window's edge.
 */
import { describe, expect, it } from 'vitest';
import { createSigninLimiter } from './createSigninLimiter';

const minute = 60_000;

describe('sign-in limiter', () => {
  it('refuses an address after 10 failures within 15 minutes, and forgets them after', () => {
    const limiter = createSigninLimiter();
    // Failures fall at minutes 0 to 9, so the tenth attempt still finds only nine before it.
    for (let failure = 0; failure < 10; failure++) {
      expect(limiter.allows('203.0.113.7', failure * minute)).toBe(true);
      limiter.recordFailure('203.0.113.7', failure * minute);
    }
    expect(limiter.allows('203.0.113.7', 10 * minute)).toBe(false);
    expect(limiter.allows('198.51.100.9', 10 * minute)).toBe(true);
    // The first failure leaves the window 15 minutes after it was made.
    expect(limiter.allows('203.0.113.7', 15 * minute)).toBe(true);
  });

  it('forgets an attempt counted while it ran once it succeeds, leaving the others', () => {
    const limiter = createSigninLimiter();
    for (let attempt = 0; attempt < 10; attempt++) limiter.recordFailure('203.0.113.7', attempt);
    // The address and time pick the failure to take back; nine are left, and the one at 10 makes
    // ten again.
    limiter.withdrawFailure('203.0.113.7', 4);
    expect(limiter.allows('203.0.113.7', 10)).toBe(true);
    limiter.recordFailure('203.0.113.7', 10);
    expect(limiter.allows('203.0.113.7', 11)).toBe(false);
  });

  it('refuses everyone after 1,000 failures from all addresses within an hour', () => {
    const limiter = createSigninLimiter();
    // Each failure comes from a different address, so only the overall count can refuse.
    for (let failure = 0; failure < 1000; failure++)
      limiter.recordFailure(`10.0.${Math.floor(failure / 250)}.${failure % 250}`, failure);
    expect(limiter.allows('192.0.2.1', 1000)).toBe(false);
    // The failure at 0 is one millisecond short of an hour old, so all 1,000 still count; at the
    // next moment asked, even the one made at 999 is gone.
    expect(limiter.allows('192.0.2.1', 60 * minute - 1)).toBe(false);
    expect(limiter.allows('192.0.2.1', 60 * minute + 1000)).toBe(true);
  });
});
