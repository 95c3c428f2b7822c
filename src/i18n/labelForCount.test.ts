/*
 * Covers the label without a catalogue, where the built text brings its own English forms, and
 * with a Russian entry. The translator and the language are both shared module state, so each test
 * ends by putting them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueTranslator } from './catalogueTranslator';
import { setCurrentLanguage } from './currentLanguage';
import { countedLabelText, labelForCount } from './labelForCount';
import { fillPlaceholders, installTranslator } from './tr';

afterEach(() => {
  installTranslator(fillPlaceholders);
  setCurrentLanguage('en');
});

describe('labelForCount', () => {
  it.each([
    [0, 'bookings'],
    [1, 'booking'],
    [2, 'bookings'],
    [21, 'bookings'],
  ])('in English gives %d the label %s without a catalogue', (n, expected) => {
    expect(labelForCount(n, 'Booking', 'Bookings')).toBe(expected);
  });

  // The entry is stored under the text that countedLabelText builds, since the lookup needs
  // exactly that key. 21 takes the singular here, unlike in English.
  it.each([
    [1, 'бронирование'],
    [3, 'бронирования'],
    [5, 'бронирований'],
    [21, 'бронирование'],
  ])('takes the catalogue form of the language in use for %d', (n, expected) => {
    installTranslator(
      catalogueTranslator(
        new Map([
          [
            countedLabelText('Booking', 'Bookings'),
            '{n, plural, one {Бронирование} few {Бронирования} many {Бронирований} other {Бронирования}}',
          ],
        ]),
      ),
    );
    setCurrentLanguage('ru');
    expect(labelForCount(n, 'Booking', 'Bookings')).toBe(expected);
  });
});
