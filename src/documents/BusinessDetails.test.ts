/*
 * Checks which settings reach the printed business lines, and in what form.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '../records';
import { businessDetailsFromSettings } from './BusinessDetails';

describe('businessDetailsFromSettings', () => {
  it('reads the four business keys as text, a missing key as the empty text', () => {
    // The phone is a number that must come out as text; currency must not appear, as toEqual fails
    // on an extra field.
    const settings = new Map<string, Value>([
      ['business', 'Royal Banquets'],
      ['phone', 3001234567],
      ['currency', 'Rs'],
    ]);

    expect(businessDetailsFromSettings(settings)).toEqual({
      name: 'Royal Banquets',
      address: '',
      phone: '3001234567',
      footerNote: '',
    });
  });
});
