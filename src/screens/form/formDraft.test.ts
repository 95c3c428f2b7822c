/*
 * Checks how typed money text becomes a number, depending on the form's language and on whether
 * the form wrote that text itself.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDefinition } from '../../records';
import { currentValues } from './formDraft';

const charge: FieldDefinition = { key: 'charge', label: 'Hall charges', kind: 'money' };

describe('currentValues', () => {
  it.each([
    ['typed in German, points group thousands', 'de', '', '25.000', 25000],
    ['typed in English, a point is a decimal point', 'en', '', '25.000', 25],
    ['as the form wrote it, read as written', 'de', '2.125', '2.125', 2.125],
    ['retyped by the owner, read in their language', 'de', '2.1', '2.125', 2125],
    ['unreadable while typing', 'de', '', '25.000x', 0],
  ])('%s', (_case, language, opened, typed, expected) => {
    // When the typed text equals the written one, "2.125" stays 2.125 even in German; opened as
    // "2.1", it is read as 2125.
    const values = currentValues([charge], new Map([['charge', typed]]), new Map(), {
      language,
      writtenTexts: new Map([['charge', opened]]),
    });
    expect(values.get('charge')).toBe(expected);
  });
});
