/*
 * Checks the text shown for a stored value, for the field kinds of the party definition and for
 * keys it does not declare. Each test asks a real controller, so the definition, the settings, the
 * referred records and the installed translator all take part. The translator is shared by the
 * whole module and has to be put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillPlaceholders, installTranslator } from '../i18n';
import { createMemoryApplicationSupport, createManualClock } from '../platform';
import { AppController } from './AppController';
import { Record } from './Record';
import { partyDefinition } from './testing/partyDefinition';
import { FloatingNumber, type Value } from './Value';

function controllerWithClient(): AppController {
  const controller = new AppController(partyDefinition, {
    applicationSupport: createMemoryApplicationSupport(),
    clock: createManualClock(0),
  });
  // The one client that a ref can find: `c1` shows its name, while the id `deleted` finds no
  // record and shows as empty.
  controller.store.put(new Record('clients', 'c1', [['name', 'Asha']]));
  return controller;
}

// Without this the German words of one test would still be installed for the tests after it.
afterEach(() => installTranslator(fillPlaceholders));

describe('displayText', () => {
  // 1995 is plain in `since` but grouped in `guests`, because only a field labelled as a year
  // skips the grouping. 1850 lies outside 1900 to 2200 and is grouped even there.
  it.each<[string, string, Value, string]>([
    ['clients', 'since', 1995, '1995'],
    ['clients', 'since', 2200, '2200'],
    ['clients', 'since', 1850, '1,850'],
    ['events', 'guests', 1200, '1,200'],
    ['events', 'guests', 2.5, '2.50'],
    ['events', 'guests', 'abc', '0'],
    ['events', 'guests', 1995, '1,995'],
    ['events', 'fee', 1250, 'Rs 1,250'],
    ['events', 'fee', new FloatingNumber(-2500), 'Rs -2,500'],
    ['events', 'share', 12.5, '12.50%'],
    ['events', 'share', 15, '15%'],
    ['events', 'date', '2026-03-05', '05 Mar 2026'],
    ['events', 'date', 'someday', ''],
    ['events', 'kind', 'Dinner', 'Dinner'],
    ['events', 'client', 'c1', 'Asha'],
    ['events', 'client', 'deleted', ''],
    ['events', 'paid', true, 'Yes'],
    ['events', 'paid', false, 'No'],
    ['events', 'number', 'EV-0001', 'EV-0001'],
    ['events', 'unknown', 600, '600'],
    ['notes', 'text', '', ''],
  ])('shows %s.%s holding %o as "%s"', (table, key, value, expected) => {
    // The record shown is never put into the store; only records it refers to need to be there.
    const controller = controllerWithClient();
    expect(controller.displayText(new Record(table, 'r1', [[key, value]]), key)).toBe(expected);
  });

  it('translates choices and yes or no', () => {
    installTranslator((text) => (text === 'Dinner' ? 'Abendessen' : text === 'No' ? 'Nein' : text));
    const controller = controllerWithClient();
    const event = new Record('events', 'e1', [
      ['kind', 'Dinner'],
      ['paid', false],
    ]);
    expect([controller.displayText(event, 'kind'), controller.displayText(event, 'paid')]).toEqual([
      'Abendessen',
      'Nein',
    ]);
  });

  it('shows money with the decimals of the settings', () => {
    const controller = controllerWithClient();
    // Set after the controller was built, so the money format has to follow the current setting.
    controller.store.settings.set('decimals', 2);
    expect(controller.displayText(new Record('events', 'e1', [['fee', 1200000.5]]), 'fee')).toBe(
      'Rs 1,200,000.50',
    );
  });
});
