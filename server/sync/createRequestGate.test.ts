/*
 * Drives the request gate with small limits, so that each bound is reached after a few calls. The
 * table fills a gate with requests that must get in, then asks once more and looks at whether the
 * answer is null. The last test keeps the release calls and follows how room comes back.
 */
import { describe, expect, it } from 'vitest';
import { createRequestGate } from './createRequestGate';

/**
 * Two clients at their full byte share would need 200, more than the 150 overall, so the overall
 * bound can refuse a client that still has room of its own.
 */
const limits = { perClient: { requests: 3, bytes: 100 }, overall: { requests: 5, bytes: 150 } };

describe('request gate', () => {
  it.each<[string, [string, number][], [string, number], boolean]>([
    ['a client within its limits', [['a', 40]], ['a', 60], true],
    ['a client at its byte limit', [['a', 40]], ['a', 61], false],
    [
      'a client at its request limit',
      [
        ['a', 1],
        ['a', 1],
        ['a', 1],
      ],
      ['a', 0],
      false,
    ],
    [
      'another client beside a full one',
      [
        ['a', 1],
        ['a', 1],
        ['a', 1],
      ],
      ['b', 1],
      true,
    ],
    [
      'anyone once all bytes are held',
      [
        ['a', 100],
        ['b', 50],
      ],
      ['c', 1],
      false,
    ],
    [
      'anyone once all requests are held',
      [
        ['a', 0],
        ['b', 0],
        ['c', 0],
        ['d', 0],
        ['e', 0],
      ],
      ['f', 0],
      false,
    ],
    ['a body over a limit on its own', [], ['a', 101], false],
  ])('admits %s: %j then %j is %s', (_case, before, [client, bytes], admitted) => {
    const gate = createRequestGate(limits);
    // The release calls are dropped, so this room stays held for the request under test.
    for (const [held, size] of before) expect(gate.admit(held, size)).not.toBeNull();
    expect(gate.admit(client, bytes) !== null).toBe(admitted);
  });

  it('gives the room back once, however often a request lets it go', () => {
    const gate = createRequestGate(limits);
    const first = gate.admit('a', 60)!;
    const second = gate.admit('a', 40)!;
    expect(gate.admit('a', 1)).toBeNull();
    first();
    // If this second call counted too, the 1 byte asked for after the next 60 would get in.
    first();
    expect(gate.admit('a', 60)).not.toBeNull();
    expect(gate.admit('a', 1)).toBeNull();
    second();
    expect(gate.admit('a', 40)).not.toBeNull();
  });
});
