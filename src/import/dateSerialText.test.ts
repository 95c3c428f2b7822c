import { describe, expect, it } from 'vitest';
import { dateSerialText } from './dateSerialText';

describe('dateSerialText', () => {
  it.each([
    ['46086', false, '2026-03-05'],
    ['46086', true, '2030-03-06'],
    [' 46086.75 ', false, '2026-03-05'],
    ['0', false, '1899-12-30'],
    // 2958465 is the last day of 9999; the bound takes one day more, and past it a number stays one.
    ['2958465', false, '9999-12-31'],
    ['2958466', false, '10000-01-01'],
    ['2958467', false, '2958467'],
    ['-2958467', false, '-2958467'],
    // Half a millisecond before the epoch rounds away from zero, to the day before.
    ['-5.787037037037037e-9', false, '1899-12-29'],
    // Half a millisecond short of a day rounds up into the next one.
    ['0.9999999942129629', false, '1899-12-31'],
    // Only decimal numbers are serials: hexadecimal 26 is not.
    ['0x1A', false, '0x1A'],
    ['Infinity', false, 'Infinity'],
    ['soon', false, 'soon'],
  ])('reads %j (1904 system: %s) as %j', (text, date1904, expected) => {
    expect(dateSerialText(text, date1904)).toBe(expected);
  });
});
