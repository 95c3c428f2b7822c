/*
 * Checks which members of a catalogue text are kept, and that unusable input gives an empty map
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { parseCatalogue } from './parseCatalogue';

describe('parseCatalogue', () => {
  it('keeps only members whose value is a non-empty string', () => {
    const text = JSON.stringify({
      Save: 'Speichern',
      Cancel: '',
      Count: 3,
      Nested: { a: 'b' },
      Off: null,
    });
    expect([...parseCatalogue(text)]).toEqual([['Save', 'Speichern']]);
  });

  it('reads a file that starts with a byte order mark', () => {
    expect(parseCatalogue('\uFEFF{"Save":"Speichern"}').get('Save')).toBe('Speichern');
  });

  // The last three are valid JSON, so the shape check after parsing must turn them away, not the
  // catch.
  it.each([
    ['a missing file', null],
    ['malformed JSON', '{"Save": '],
    ['an array', '["Save"]'],
    ['a bare text', '"Save"'],
    ['null', 'null'],
  ])('gives an empty catalogue for %s', (_case, text) => {
    expect(parseCatalogue(text).size).toBe(0);
  });
});
