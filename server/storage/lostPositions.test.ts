/*
 * Checks which stretch of the log a pull reads for cursors before, at, inside and beyond the lost
 * positions, and when a jump is refused. The cases are built around a log that went back to
 * position 10.
 */
import { describe, expect, it } from 'vitest';
import { lostRange, positionGap, pullRange } from './lostPositions';

describe('lost positions', () => {
  // The state after the jump: `seq` equals `lostTo`, as no push has followed yet.
  const restored = { seq: 10 + positionGap, lostFrom: 10, lostTo: 10 + positionGap };

  // The cases pin both edges of the range: cursor 10, its start, is still good and reads on, while
  // 11 and `lostTo` itself count as lost and start from 0.
  it.each([
    [
      'a cursor beyond the position',
      99,
      { seq: 10, lostFrom: null, lostTo: null },
      { from: 0, to: 10 },
    ],
    [
      'a cursor up to the position',
      7,
      { seq: 10, lostFrom: null, lostTo: null },
      { from: 7, to: 10 },
    ],
    ['a cursor from before the copy', 10, restored, { from: 10, to: restored.seq }],
    ['a cursor before the lost range', 4, restored, { from: 4, to: 10 }],
    ['a cursor the restore lost', 11, restored, { from: 0, to: 10 }],
    ['the last lost cursor', restored.lostTo, restored, { from: 0, to: 10 }],
  ])('starts a pull from %s', (_case, since, business, range) => {
    expect(pullRange(since, business)).toEqual(range);
  });

  it('marks no range once the jump would leave the safe integers', () => {
    expect(lostRange(10)).toEqual({ lostFrom: 10, lostTo: 10 + positionGap });
    // Adding `positionGap` to this position gives one more than the largest safe integer, the
    // first value that must be refused.
    expect(lostRange(Number.MAX_SAFE_INTEGER - positionGap + 1)).toBeNull();
  });
});
