// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  FloatingNumber,
  Record,
  ValidationError,
  type AppController,
  type TableDefinition,
  type Value,
} from '../../records';
import { addRecord, createTestController, testDefinition } from '../testing/testDefinition';
import { renderWithScreens } from '../testing/renderWithScreens';
import { FormScreen } from './FormScreen';
import { storedSince } from './storedSince';

/**
 * The cast fixes the order, events first and venues second. Both have the same type, so the
 * compiler would not notice if the test definition swapped them.
 */
const [events, venues] = testDefinition.tables as [TableDefinition, TableDefinition];

/**
 * May reject; the form is expected to show the reason and not to report the record as saved.
 */
type Save = (values: Map<string, Value>) => Promise<void>;

// The events table as its form sees it: a venue's seats fill the price, the price less the
// discount shows as the owner types, and a price above 1,000 asks before it is saved.
const pricedEvents: TableDefinition = {
  ...events,
  fills: [{ ref: 'venue', source: 'seats', target: 'price' }],
  columns: [
    {
      label: 'Due',
      compute: (record) => record.number('price') - record.number('discount'),
      money: true,
      inForm: true,
    },
  ],
  // Null lets the save go ahead without a question. The limit itself is excluded: 1000 saves at
  // once, 1001 asks.
  confirmSave: (record, _store, money) =>
    record.number('price') > 1000 ? `Is ${money.money(record.number('price'))} right?` : null,
};

/**
 * Renders the form for a new event and returns its three spies. Two venues are stored first unless
 * withVenue is false. Passing a table supplies both the fields and the editing prop; without one,
 * editing stays undefined.
 */
async function openForm(
  options: {
    initial?: [string, Value][];
    onSave?: Save;
    withVenue?: boolean;
    table?: TableDefinition;
  } = {},
) {
  const controller: AppController = await createTestController();
  if (options.withVenue !== false) {
    await addRecord(controller, 'venues', [
      ['name', 'Royal Marquee'],
      ['seats', 800],
    ]);
    await addRecord(controller, 'venues', [
      ['name', 'Crystal Hall'],
      ['seats', 300],
    ]);
  }
  // Resolves at once unless the test brings its own save, such as one that throws.
  const onSave = vi.fn<Save>(options.onSave ?? (async () => {}));
  const onSaved = vi.fn();
  const onLeave = vi.fn();
  const record = controller.newRecord(events, options.initial ?? []);
  const initialValues = new Map(record.entries());
  renderWithScreens(
    <FormScreen
      title="New event"
      saveLabel="Save"
      fields={options.table?.fields ?? events.fields}
      initialValues={initialValues}
      editing={options.table === undefined ? undefined : { table: options.table, id: record.id }}
      onSave={onSave}
      onSaved={onSaved}
      onLeave={onLeave}
    />,
    controller,
  );
  return { onSave, onSaved, onLeave };
}

/**
 * The label has to match in full, including the " *" of a required field.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one change event, so no half-typed states occur in between.
 */
const type = (label: string, text: string) =>
  fireEvent.change(input(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/**
 * Works only while the venue is required, because the name it searches for ends in " *". The
 * option is awaited, as the list need not be drawn yet.
 */
async function chooseVenue(name = 'Royal Marquee') {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Venue *' }));
  fireEvent.click(await screen.findByRole('option', { name }));
}

/**
 * Finds the amount by its currency prefix, and throws if the live columns show none or more than
 * one.
 */
const liveDue = () => within(screen.getByTestId('live-columns')).getByText(/^Rs /).textContent;

describe('FormScreen', () => {
  // A form left mounted would make the label and button queries of the next test ambiguous.
  afterEach(cleanup);

  it('marks required labels, prefixes money with the currency and prefills defaults', async () => {
    await openForm();
    expect(input('Customer *')).toBeTruthy();
    expect(input('Notes')).toBeTruthy();
    // An input's value is not part of textContent, so a match here comes from what is drawn around
    // the text.
    expect(input('Price *').closest('.MuiInputBase-root')?.textContent).toContain('Rs');
    expect(input('Discount').closest('.MuiInputBase-root')?.textContent).toContain('%');
    expect(screen.getByRole('combobox', { name: 'Slot' }).textContent).toBe('Lunch');
    expect(input('Day').value).toBe('01 Jan 2026');
  });

  it('shows "Required" and "Enter a number" under their inputs and saves nothing', async () => {
    const { onSave } = await openForm();
    type('Price *', '12a');
    save();
    // These two are the customer and the venue. The price has a text, though not a number, so it
    // gets the other message.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Enter a number')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  // The first row leaves both customer and venue empty, so it also checks that the earlier field
  // wins; the second leaves only the venue.
  it.each([
    ['the customer', () => type('Price *', '5'), () => input('Customer *')],
    [
      'the venue drop-down',
      () => {
        type('Customer *', 'Asha');
        type('Price *', '5');
      },
      () => screen.getByRole('combobox', { name: 'Venue *' }),
    ],
  ])('gives the focus to the first input that failed, %s', async (_case, fill, failing) => {
    await openForm();
    fill();
    save();
    await waitFor(() => expect(document.activeElement).toBe(failing()));
  });

  it.each([['   '], ['\u200b'], ['\u200f \ufeff']])(
    'takes a required text of only %o as empty',
    async (text) => {
      const { onSave } = await openForm();
      type('Customer *', text);
      type('Price *', '5');
      await chooseVenue();
      save();
      // Venue and price are filled in, so exactly one message is expected; a second would make
      // this query throw.
      expect(await screen.findByText('Required')).toBeTruthy();
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  it('saves trimmed texts, numbers read from the text and 0 for an empty optional number', async () => {
    const { onSave, onSaved } = await openForm();
    type('Customer *', '  Asha  ');
    type('Price *', ' 50 ');
    await chooseVenue();
    save();
    // Waiting for onSaved ensures that onSave has been called, so its first call can be read
    // below.
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    const values = onSave.mock.calls[0]?.[0];
    expect(values?.get('customer')).toBe('Asha');
    expect(values?.get('price')).toBe(50);
    expect(values?.get('discount')).toBe(0);
    expect(values?.get('slot')).toBe('Lunch');
    // Null, not undefined: a field left empty is still a key of the map, so a save handler has to
    // expect null values.
    expect(values?.get('paid')).toBeNull();
  });

  it('shows a refusal at the top and keeps every typed value', async () => {
    // Being async, it turns the throw into a rejected promise, the way a refusal from a real save
    // arrives.
    const refuse: Save = async () => {
      throw new ValidationError('This venue is taken for that slot.');
    };
    const { onSaved } = await openForm({ onSave: refuse });
    type('Customer *', 'Asha');
    type('Price *', '500');
    await chooseVenue();
    save();
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This venue is taken for that slot.',
    );
    // The refusal must stop the flow before onSaved, since a form closed at this point would lose
    // the typed values checked next.
    expect(onSaved).not.toHaveBeenCalled();
    expect(input('Customer *').value).toBe('Asha');
    expect(input('Price *').value).toBe('500');
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'Venue *' }).value).toBe(
      'Royal Marquee',
    );
  });

  it('asks to add the referenced records first and refuses a required reference to nothing', async () => {
    // The reference holds an id that no stored venue has, so the field is not blank and must still
    // fail as required.
    await openForm({ withVenue: false, initial: [['venue', 'gone']] });
    expect(screen.getByText('Add venues first.')).toBeTruthy();
    type('Customer *', 'Asha');
    type('Price *', '1');
    save();
    // Customer and price are filled in, so this single message belongs to the venue.
    expect(await screen.findByText('Required')).toBeTruthy();
  });

  // A fraction is kept, while a FloatingNumber with a whole value opens without a decimal part.
  it.each([
    [50, '50'],
    [50.5, '50.5'],
    [new FloatingNumber(1800), '1800'],
  ])('opens the stored amount %o as the text %s', async (price, text) => {
    await openForm({ initial: [['price', price]] });
    expect(input('Price *').value).toBe(text);
  });

  // The second figure is exactly one above 9,999,999,999,999, the largest that the next test
  // accepts, so the two pin the limit from both sides.
  it.each([
    ['-5', 'Enter 0 or more'],
    ['10000000000000', 'Enter a smaller number'],
  ])('refuses the figure %s with "%s"', async (text, message) => {
    const { onSave } = await openForm();
    type('Customer *', 'Asha');
    type('Price *', text);
    await chooseVenue();
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('takes the largest figure it can show exactly', async () => {
    const { onSave } = await openForm();
    type('Customer *', 'Asha');
    type('Price *', '9,999,999,999,999');
    await chooseVenue();
    save();
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    // The grouping commas typed above are dropped when the text is read as a number.
    expect(onSave.mock.calls[0]?.[0].get('price')).toBe(9_999_999_999_999);
  });

  // Crystal Hall's 300 seats become the price, and Royal Marquee's 800 replace it because the 300
  // was filled in, not typed. With a discount of 50, 750 is due. Once 900 is typed, choosing
  // Crystal Hall again leaves it alone, and 900 less 50 gives 850.
  it('fills the price from the chosen venue until the owner types one, and shows what is due', async () => {
    await openForm({ table: pricedEvents });
    // Price and discount are still empty here and count as 0.
    expect(liveDue()).toBe('Rs 0');
    await chooseVenue('Crystal Hall');
    expect(input('Price *').value).toBe('300');
    await chooseVenue('Royal Marquee');
    expect(input('Price *').value).toBe('800');
    type('Discount', '50');
    expect(liveDue()).toBe('Rs 750');
    type('Price *', '900');
    await chooseVenue('Crystal Hall');
    expect(input('Price *').value).toBe('900');
    expect(liveDue()).toBe('Rs 850');
  });

  it('replaces the figure a cleared choice filled in when another is chosen', async () => {
    // Only a venue that is not required is cleared here, and its label loses the " *", so the
    // steps of chooseVenue are written out with the shorter name.
    const optionalVenue: TableDefinition = {
      ...pricedEvents,
      fields: events.fields.map((field) =>
        field.key === 'venue' ? { ...field, required: false } : field,
      ),
    };
    await openForm({ table: optionalVenue });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Venue' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Royal Marquee' }));
    expect(input('Price *').value).toBe('800');
    fireEvent.click(screen.getByTitle('Clear'));
    // Clearing removes the choice but not the figure it brought.
    expect(input('Price *').value).toBe('800');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Venue' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Crystal Hall' }));
    // The 800 still counts as filled in after the clearing, so the new venue's 300 may replace it.
    expect(input('Price *').value).toBe('300');
  });

  it("asks the table's question before saving and saves only when the owner agrees", async () => {
    const { onSave, onSaved } = await openForm({ table: pricedEvents });
    type('Customer *', 'Asha');
    await chooseVenue();
    type('Price *', '1500');
    save();
    // The dialog is named by the question itself, which appears because 1500 is above the table's
    // limit of 1000.
    const question = await screen.findByRole('dialog', { name: 'Is Rs 1,500 right?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before saving again, or the next search could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSave).not.toHaveBeenCalled();
    save();
    // The form's bar has a Save button as well, so the search is limited to the dialog.
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Is Rs 1,500 right?' })).getByRole(
        'button',
        { name: 'Save' },
      ),
    );
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(onSave.mock.calls[0]?.[0].get('price')).toBe(1500);
  });

  it('closes an unchanged form at once and asks before a changed one is left', async () => {
    const first = await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(first.onLeave).toHaveBeenCalledTimes(1);
    // Unmounts the first form by hand, since the next one is rendered within the same test.
    cleanup();

    const { onLeave } = await openForm();
    type('Notes', 'Stage on the left\nFlowers white');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const ask = await screen.findByRole('dialog', { name: 'Discard changes?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onLeave).not.toHaveBeenCalled();
    // A single-line input would drop the line break, so this also shows that the notes field takes
    // several lines.
    expect(input('Notes').value).toBe('Stage on the left\nFlowers white');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Discard changes?' })).getByRole('button', {
        name: 'Discard',
      }),
    );
    // Once in total: the attempt answered with "Keep editing" did not count as leaving.
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('has the browser ask before a reload or a closed tab drops typed values', async () => {
    const reload = () => {
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false. Listeners run during the dispatch, so the result can be read right after it.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    await openForm({ initial: [['customer', 'Asha']] });
    expect(reload()).toBe(false);
    type('Customer *', 'Asha B');
    expect(reload()).toBe(true);
    // Typing the first text back removes the warning again, so the comparison is with the initial
    // values, not with whether anything was typed.
    type('Customer *', 'Asha');
    expect(reload()).toBe(false);
    type('Notes', 'Stage on the left');
    // The notes are still unsaved at this point, so the warning has to end with the form and not
    // with the change.
    cleanup();
    expect(reload()).toBe(false);
  });

  it('counts a text typed back to what it was as unchanged', async () => {
    const { onLeave } = await openForm({ initial: [['customer', 'Asha']] });
    type('Customer *', 'Asha B');
    type('Customer *', 'Asha');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('lists the referenced records by title, sorted', async () => {
    await openForm();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Venue *' }));
    // Royal Marquee was added first, so this order comes from sorting and not from insertion.
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Crystal Hall',
      'Royal Marquee',
    ]);
  });
});

describe('FormScreen editing a stored record', () => {
  afterEach(cleanup);

  // The form watches the same venue that its own save writes to, so it has to tell that write from
  // someone else's.
  it('does not take its own save for a change made elsewhere while its page closes', async () => {
    const controller = await createTestController();
    const venue = await addRecord(controller, 'venues', [
      ['name', 'Rose Garden'],
      ['seats', 200],
    ]);
    let saved = false;
    renderWithScreens(
      <FormScreen
        title="Edit venue"
        saveLabel="Save"
        fields={venues.fields}
        initialValues={new Map(venue.entries())}
        editing={{ table: venues, id: venue.id }}
        changedElsewhere={storedSince(controller, 'venues', venue.id)}
        onSave={async (values) => {
          const record = new Record('venues', venue.id, [...venue.entries()]);
          // Null values are skipped, so the copy keeps what it had for those fields.
          for (const [key, value] of values) if (value !== null) record.set(key, value);
          await controller.saveRecord(record);
        }}
        // The page is still drawn until the back travel that closes it arrives.
        onSaved={() => (saved = true)}
        onLeave={() => {}}
      />,
      controller,
    );
    fireEvent.change(screen.getByLabelText('Seats'), { target: { value: '250' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saved).toBe(true));
    // The button is disabled during a save, so this waits until the form has settled; looking for
    // the alert earlier could pass before it had a chance to appear.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
