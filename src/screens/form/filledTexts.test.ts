/*
 * Checks which form texts are replaced when a menu is chosen, against a small store of three
 * menus. Each test passes the texts, the previously chosen id and the new one, then looks at the
 * resulting map. Together they separate figures that follow the menu from figures the owner typed.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../../platform';
import { Record, RecordStore, type FieldDefinition, type FieldFill } from '../../records';
import { filledTexts } from './filledTexts';

const menuField: FieldDefinition = { key: 'menu', label: 'Menu', kind: 'ref', refTable: 'menus' };
/**
 * The second fill belongs to another reference, so choosing a menu must skip it.
 */
const fills: FieldFill[] = [
  { ref: 'menu', source: 'rate', target: 'rate' },
  { ref: 'hall', source: 'charge', target: 'hallcharge' },
];

function menus() {
  const store = new RecordStore(createManualClock(0));
  store.put(new Record('menus', 'standard', [['rate', 1800]]));
  store.put(new Record('menus', 'premium', [['rate', 2600]]));
  // Has no rate at all, which covers a missing figure on either side of a change.
  store.put(new Record('menus', 'unpriced', [['name', 'Tea']]));
  return store;
}

describe('filledTexts', () => {
  // Columns are case name, previous menu, typed rate and expected rate; the new menu is premium
  // throughout. "1,800" parses to 1800, the standard rate, so it becomes 2600, while 2000 differs
  // and stays.
  it.each<[string, string | null, string, string]>([
    ['an empty rate takes the menu rate', null, '', '2600'],
    ['blanks count as empty', null, '  ', '2600'],
    ['the previous menu rate follows the new menu', 'standard', '1800', '2600'],
    ['the previous rate written with a separator follows too', 'standard', '1,800', '2600'],
    ['a rate the owner typed stays', 'standard', '2000', '2000'],
    ['a typed rate stays when no menu was chosen before', null, '1800', '1800'],
  ])('%s', (_case, previous, typed, expected) => {
    const texts = new Map([
      ['rate', typed],
      ['hallcharge', '5'],
    ]);
    const result = filledTexts(fills, menuField, previous, 'premium', texts, menus());
    expect(result.get('rate')).toBe(expected);
    expect(result.get('hallcharge')).toBe('5');
  });

  it('leaves the figures when the choice is cleared or the chosen record is gone', () => {
    const texts = new Map([['rate', '1800']]);
    // Compares identity: with nothing to fill, the same map comes back, not a copy.
    expect(filledTexts(fills, menuField, 'standard', null, texts, menus())).toBe(texts);
    expect(filledTexts(fills, menuField, 'standard', 'gone', texts, menus())).toBe(texts);
  });

  it('does not take an empty previous figure for a typed 0', () => {
    const texts = new Map([['rate', '0']]);
    // The previous menu's rate is blank, so the numbers are never compared and the typed 0 stays.
    expect(filledTexts(fills, menuField, 'unpriced', 'premium', texts, menus()).get('rate')).toBe(
      '0',
    );
  });

  it('clears nothing when the chosen menu has no rate and the field was empty', () => {
    const texts = new Map([['rate', '']]);
    // An empty target is still filled here, and a missing rate must come out as empty text.
    expect(filledTexts(fills, menuField, null, 'unpriced', texts, menus()).get('rate')).toBe('');
  });
});
