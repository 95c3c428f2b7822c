/*
 * Covers the working life of records in a started AppController: defaults, numbering, checks,
 * deletion with children and blockers, titles, money format and sample data. Records go from
 * newRecord, which only builds them, through saveRecord, which numbers, checks and stores them.
 * Later numbers in a test therefore depend on the saves before them. The translator is shared by
 * the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillPlaceholders, installTranslator } from '../i18n';
import { createManualClock } from '../platform';
import { AppController } from './AppController';
import { Record } from './Record';
import { createTestSupport, type TestSupport } from './testing/createTestSupport';
import { partyDefinition } from './testing/partyDefinition';
import { ValidationError } from './ValidationError';
import { FloatingNumber, type Value } from './Value';

/**
 * Taken by position, so the order of the tables in partyDefinition matters here. The non-null
 * marks further down are needed because an array element may be undefined to the type checker.
 */
const [clients, events, payments, notes] = partyDefinition.tables;
/**
 * Local time, unlike a UTC stamp, so that the default date is 5 March in whatever time zone the
 * tests run.
 */
const startMs = new Date(2026, 2, 5, 9, 30).getTime();

async function startedController(prepare?: (support: TestSupport) => Promise<void>) {
  const support = await createTestSupport(partyDefinition.id);
  await prepare?.(support);
  const controller = new AppController(partyDefinition, {
    ...support,
    clock: createManualClock(startMs),
  });
  await controller.start();
  return { controller, support };
}

/**
 * Goes through the real save, so the client is checked and written, not just put into the store.
 */
async function addClient(controller: AppController, name: string): Promise<Record> {
  return controller.saveRecord(controller.newRecord(clients!, [['name', name]]));
}

async function addEvent(
  controller: AppController,
  client: Record,
  values: [string, Value][] = [],
): Promise<Record> {
  // The given values come last and win over the ones before them: a test passing guests replaces
  // the 50.
  return controller.saveRecord(
    controller.newRecord(events!, [['client', client.id], ['guests', 50], ...values]),
  );
}

// One test installs a translator that adds marks; left in place, it would change the messages
// expected by the tests after it.
afterEach(() => installTranslator(fillPlaceholders));

describe('AppController start', () => {
  it('starts empty without files, starting the language before it reports loaded', async () => {
    const support = await createTestSupport(partyDefinition.id);
    const controller = new AppController(partyDefinition, {
      ...support,
      clock: createManualClock(startMs),
      // Runs in the middle of the start. Were loaded already true, the failed expectation would
      // reject start().
      startLanguage: async () => {
        expect(controller.loaded).toBe(false);
      },
    });
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    await controller.start();
    expect(controller.loaded).toBe(true);
    // The whole start counts as one change: one notification, and the version goes to 1.
    expect(notified).toBe(1);
    expect(controller.version).toBe(1);
    expect(controller.store.records('events')).toEqual([]);
    expect(controller.store.changed.size).toBe(0);
  });
});

describe('AppController.newRecord', () => {
  it('gives defaults: today, a default value, the first option, none for an empty option list', async () => {
    const { controller } = await startedController();
    // Only kind is given; the other fields have to come from their defaults.
    const record = controller.newRecord(events!, [['kind', 'Dinner']]);
    expect(record.get('date')).toBe('2026-03-05');
    expect(record.get('paid')).toBe(false);
    expect(record.get('kind')).toBe('Dinner');
    // An empty option list leaves the field out altogether instead of storing an empty text.
    expect(record.has('extra')).toBe(false);
    // Building a record does not store it, so it is new until saveRecord succeeds.
    expect(controller.isNew(record)).toBe(true);
  });
});

describe('AppController.saveRecord', () => {
  it('numbers a new record before its checks, so a refused record keeps its number', async () => {
    const { controller } = await startedController();
    // The client is left out on purpose, so the required check refuses the record after it has got
    // its number.
    const refused = controller.newRecord(events!, [['guests', 10]]);
    await expect(controller.saveRecord(refused)).rejects.toThrow(
      new ValidationError('Client is required.'),
    );
    expect(refused.text('number')).toBe('EV-0001');
    expect(controller.store.records('events')).toEqual([]);
    const client = await addClient(controller, 'Asha');
    refused.set('client', client.id);
    await controller.saveRecord(refused);
    // The second attempt finds the number filled in and keeps it. The counter was stepped once in
    // all, so the next event is EV-0002.
    expect(refused.text('number')).toBe('EV-0001');
    expect((await addEvent(controller, client)).text('number')).toBe('EV-0002');
  });

  it('keeps a number already filled in without stepping the counter', async () => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    await addEvent(controller, client, [['number', 'EV-0042']]);
    // The counter still stands at 0 after EV-0042 was typed in, so the next number is EV-0001. A
    // running controller does not look for the highest number in the table.
    expect((await addEvent(controller, client)).text('number')).toBe('EV-0001');
  });

  it('counts each table on its own and passes 9999', async () => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    // The next step gives 10000: four digits are the least width, not a limit. The payment has its
    // own counter and starts at 1.
    controller.store.counters.set('events', 9999);
    const event = await addEvent(controller, client);
    const payment = await controller.saveRecord(
      controller.newRecord(payments!, [
        ['event', event.id],
        ['amount', 100],
      ]),
    );
    expect([event.text('number'), payment.text('number')]).toEqual(['EV-10000', 'PY-0001']);
  });

  // Zero is a real answer, so the check cannot go by truthiness; a text of blanks counts as
  // missing.
  it.each<[string, Value, boolean]>([
    ['blanks', '   ', false],
    ['0', 0, true],
    ['a number', 12, true],
  ])('treats a required value of %s as filled: %s', async (_name, guests, accepted) => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    const saving = addEvent(controller, client, [['guests', guests]]);
    if (accepted) await expect(saving).resolves.toBeInstanceOf(Record);
    else await expect(saving).rejects.toThrow('Guests is required.');
  });

  it('translates the required label and the table check message', async () => {
    // Puts marks around each translated text. The nested marks in the first message show that the
    // label was translated on its own before it was filled into the sentence.
    installTranslator((text, values) => `«${fillPlaceholders(text, values)}»`);
    const { controller } = await startedController();
    await expect(controller.saveRecord(controller.newRecord(clients!))).rejects.toThrow(
      '««Name» is required.»',
    );
    // Put straight into the store, as this test needs only a client that the event can refer to.
    const client = new Record('clients', 'c1', [['name', 'Asha']]);
    controller.store.put(client);
    await expect(addEvent(controller, client, [['guests', 900]])).rejects.toThrow(
      '«Too many guests.»',
    );
  });
});

describe('AppController.deleteRecord', () => {
  it('refuses to delete a record others use, naming how many and the first of them', async () => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    await addEvent(controller, client);
    await addEvent(controller, client);
    // Kept as one promise, so that both the type and the message are checked on a single attempt.
    const refusal = controller.deleteRecord(client);
    await expect(refusal).rejects.toBeInstanceOf(ValidationError);
    // Both events are counted, but only the first, EV-0001, is named.
    await expect(refusal).rejects.toThrow(
      // The record's name is isolated, so its brackets stay in place in a right-to-left sentence.
      'This record is used by 2 other records (event \u2068EV-0001\u2069). Delete or change those first.',
    );
    expect(controller.store.records('clients')).toEqual([client]);
  });

  it('deletes child records with their parent', async () => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    const event = await addEvent(controller, client);
    // A second event of the same client must survive: only the deleted event and its own payments
    // go.
    const other = await addEvent(controller, client);
    const payment = await controller.saveRecord(
      controller.newRecord(payments!, [
        ['event', event.id],
        ['amount', 5],
      ]),
    );
    await controller.deleteRecord(event);
    expect(controller.store.records('events')).toEqual([other]);
    expect(controller.store.records('payments')).toEqual([]);
    expect(controller.store.find('payments', payment.id)).toBeNull();
  });

  it('writes a record and its children as one unit: when that fails, no document is written', async () => {
    const { controller, support } = await startedController();
    const client = await addClient(controller, 'Asha');
    const event = await addEvent(controller, client);
    await controller.saveRecord(
      controller.newRecord(payments!, [
        ['event', event.id],
        ['amount', 5],
      ]),
    );
    // Emptied in place, since the support goes on recording into this same array; the saves of the
    // setup would otherwise show up below.
    support.written.length = 0;
    // Only the child document fails, so the events document must not be written either.
    support.failingWrites.add('payments.json.json');
    await expect(controller.deleteRecord(event)).rejects.toThrow();
    expect(support.written).toEqual([]);
    support.failingWrites.clear();
    // No second deletion is needed: the failed one left both tables marked, and a plain save now
    // writes them.
    await controller.save();
    expect([...support.written].sort()).toEqual(['events.json.json', 'payments.json.json']);
  });

  it('refuses when a record outside the children refers to a child that would go', async () => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    const event = await addEvent(controller, client);
    const payment = await controller.saveRecord(
      controller.newRecord(payments!, [
        ['event', event.id],
        ['amount', 5],
      ]),
    );
    // The note refers to the payment, not to the event being deleted. Deleting the event would
    // take the payment along and leave this note pointing at nothing.
    await controller.saveRecord(
      controller.newRecord(notes!, [
        ['payment', payment.id],
        ['text', 'Receipt sent'],
      ]),
    );
    await expect(controller.deleteRecord(event)).rejects.toThrow('(note \u2068Receipt sent\u2069)');
    // The refusal covers the whole deletion: payment and event are both still in the store.
    expect(controller.store.records('payments')).toEqual([payment]);
    expect(controller.store.records('events')).toContain(event);
  });

  it('counts a reference from a table that is not a child as a blocker', async () => {
    const { controller } = await startedController();
    const client = await addClient(controller, 'Asha');
    const event = await addEvent(controller, client);
    // Notes are not child records of an event, so this one blocks the deletion instead of going
    // with it.
    await controller.saveRecord(
      controller.newRecord(notes!, [
        ['event', event.id],
        ['text', 'Call back'],
      ]),
    );
    await expect(controller.deleteRecord(event)).rejects.toThrow('(note \u2068Call back\u2069)');
  });
});

describe('AppController titles and money format', () => {
  it('titles a record by its title field, "(untitled)" when empty and "" for none', async () => {
    const { controller } = await startedController();
    expect(controller.titleOf(new Record('notes', 'n1', [['text', 'Hello']]))).toBe('Hello');
    // The placeholder stands for a record with an empty title, while null, meaning no record,
    // gives an empty text.
    expect(controller.titleOf(new Record('notes', 'n2'))).toBe('(untitled)');
    // Events take their title from the number field, not from a text field.
    expect(controller.titleOf(new Record('events', 'e1', [['number', 'EV-0003']]))).toBe('EV-0003');
    expect(controller.titleOf(null)).toBe('');
  });

  // Without settings the currency is Rs and there are no decimals. An empty currency is respected,
  // and the blank after it stays. Two decimals apply for 2 and for FloatingNumber(2), while the
  // text '2' and the value 3 fall back to none.
  it.each<[[string, Value][], string]>([
    [[], 'Rs 1,250'],
    [[['currency', '']], ' 1,250'],
    [
      [
        ['currency', '$'],
        ['decimals', 2],
      ],
      '$ 1,250.00',
    ],
    [[['decimals', new FloatingNumber(2)]], 'Rs 1,250.00'],
    [[['decimals', '2']], 'Rs 1,250'],
    [[['decimals', 3]], 'Rs 1,250'],
  ])('builds the money format from the settings %o', async (settings, expected) => {
    const { controller } = await startedController();
    await controller.saveSettings(new Map(settings));
    expect(controller.moneyFormat().money(1250)).toBe(expected);
  });
});

describe('AppController.loadSampleData', () => {
  it('adds the sample records again on a second call, with new numbers', async () => {
    const { controller } = await startedController();
    await controller.loadSampleData();
    await controller.loadSampleData();
    // One call adds two events and one client. The second call continues the counter at EV-0003
    // instead of replacing the first set.
    const numbers = controller.store.records('events').map((record) => record.text('number'));
    expect(numbers).toEqual(['EV-0001', 'EV-0002', 'EV-0003', 'EV-0004']);
    expect(controller.store.records('clients')).toHaveLength(2);
    // The sample data is already saved when the call resolves, so nothing is left marked.
    expect(controller.store.changed.size).toBe(0);
  });
});
