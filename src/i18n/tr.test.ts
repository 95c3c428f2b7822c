/*
 * Checks that placeholders are filled in a single pass, so inserted values are not read again and
 * names without an own value stay.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from './tr';

describe('fillPlaceholders', () => {
  // Filling one name after another would turn "{name} and {other}" into "x and x". Plain objects
  // inherit toString, so a lookup without the own-value check would replace "{toString}".
  it.each([
    [
      'every placeholder, each as often as it stands',
      'Restore {name}? {n} records, {n} kept.',
      { name: 'Kestrel', n: 3 },
      'Restore Kestrel? 3 records, 3 kept.',
    ],
    [
      'a value holding a placeholder is put in as it is',
      'Restore "{name}" with {records} records?',
      { name: 'Hall {records}', records: 12 },
      'Restore "Hall {records}" with 12 records?',
    ],
    [
      'a value holding its own name',
      '{name} and {other}',
      { name: '{other}', other: 'x' },
      '{other} and x',
    ],
    [
      'a placeholder without a value stays',
      'Paid {amount} of {total}',
      { amount: 5 },
      'Paid 5 of {total}',
    ],
    ['a name that is no own value stays', 'Text {toString}', {}, 'Text {toString}'],
  ])('%s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
