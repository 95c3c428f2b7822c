/*
 * Pins down the CSV text format from single cell to whole file and file name. Values go through
 * csvCell for number form, formula guard and quoting, and encodeCsv joins such cells into lines.
 */
import { describe, expect, it } from 'vitest';
import { FloatingNumber, type Value } from '../../records';
import { csvCell } from './csvCell';
import { csvFileName } from './csvFileName';
import { encodeCsv } from './encodeCsv';

describe('csvCell', () => {
  // A FloatingNumber keeps its decimal point even when whole, while a plain number does not.
  // Numbers that are not finite become an empty field.
  it.each<[string, Value, string]>([
    ['no value', null, ''],
    ['an integer', 600, '600'],
    ['a negative integer', -50, '-50'],
    ['a whole floating number', new FloatingNumber(25000), '25000.0'],
    ['a floating number', 0.55, '0.55'],
    ['not a number', Number.NaN, ''],
    ['an infinite number', new FloatingNumber(Number.POSITIVE_INFINITY), ''],
    ['a plain text', 'Ayesha Khan', 'Ayesha Khan'],
    ['a true value', true, 'true'],
  ])('writes %s', (_, value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });

  // An apostrophe is put before texts that would start a formula. "-50" and "+1.5e3" are complete
  // numbers and stay bare; the phone number has inner spaces, so it is not one.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+92 300 1234567', "'+92 300 1234567"],
    ['-stage', "'-stage"],
    ['@home', "'@home"],
    ['\tindent', `"'\tindent"`],
    ['-50', '-50'],
    ['+1.5e3', '+1.5e3'],
    [' -7 ', ' -7 '],
    ['a=b', 'a=b'],
  ])('guards %j against running as a formula', (text, expected) => {
    expect(csvCell(text)).toBe(expected);
  });

  // The guard comes before the quoting, so in the last case the apostrophe ends up inside the
  // quotes.
  it.each([
    ['Ahmed, Sons', '"Ahmed, Sons"'],
    ['The "Royal" hall', '"The ""Royal"" hall"'],
    ['first line\nsecond line', '"first line\nsecond line"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['rice; naan; kheer', '"rice; naan; kheer"'],
    ['rice\tnaan', '"rice\tnaan"'],
    ['=1,2', `"'=1,2"`],
  ])('quotes %j only where needed', (text, expected) => {
    expect(csvCell(text)).toBe(expected);
  });
});

describe('encodeCsv', () => {
  it('starts with the byte-order mark and ends every line with a line feed', () => {
    const text = encodeCsv(['Name', 'Amount'], [['Ayesha', new FloatingNumber(1500)], ['Bilal']]);

    expect(text).toBe('\uFEFFName,Amount\nAyesha,1500.0\nBilal\n');
    expect([...new TextEncoder().encode(text).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('writes only the header line when there are no rows', () => {
    expect(encodeCsv(['Number', 'Notes'], [])).toBe('\uFEFFNumber,Notes\n');
  });
});

describe('csvFileName', () => {
  // Each run of other characters becomes one hyphen, accented letters included, also at the start
  // and end.
  it.each([
    ['Profit per event', 'profit-per-event.csv'],
    ['Balances to collect', 'balances-to-collect.csv'],
    ['  Événements 2026 / Q1! ', '-v-nements-2026-q1-.csv'],
  ])('names the file of %j', (title, expected) => {
    expect(csvFileName(title)).toBe(expected);
  });
});
