// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  FloatingNumber,
  ValidationError,
  type AppController,
  type TableDefinition,
  type Value,
} from '../../records';
import { addRecord, createTestController, testDefinition } from '../testing/testDefinition';
import { renderWithScreens } from '../testing/renderWithScreens';
import { FormScreen } from './FormScreen';

const [events] = testDefinition.tables as [TableDefinition];

type Save = (values: Map<string, Value>) => Promise<void>;

async function openForm(
  options: { initial?: [string, Value][]; onSave?: Save; withVenue?: boolean } = {},
) {
  const controller: AppController = await createTestController();
  if (options.withVenue !== false)
    await addRecord(controller, 'venues', [['name', 'Royal Marquee']]);
  const onSave = vi.fn<Save>(options.onSave ?? (async () => {}));
  const onSaved = vi.fn();
  const initialValues = new Map(controller.newRecord(events, options.initial ?? []).entries());
  renderWithScreens(
    <FormScreen
      title="New event"
      saveLabel="Save"
      fields={events.fields}
      initialValues={initialValues}
      onSave={onSave}
      onSaved={onSaved}
      onLeave={() => {}}
    />,
    controller,
  );
  return { onSave, onSaved };
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) =>
  fireEvent.change(input(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

async function chooseVenue() {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Venue *' }));
  fireEvent.click(await screen.findByRole('option', { name: 'Royal Marquee' }));
}

describe('FormScreen', () => {
  afterEach(cleanup);

  it('marks required labels, prefixes money with the currency and prefills defaults', async () => {
    await openForm();
    expect(input('Customer *')).toBeTruthy();
    expect(input('Notes')).toBeTruthy();
    expect(input('Price *').closest('.MuiInputBase-root')?.textContent).toContain('Rs');
    expect(input('Discount').closest('.MuiInputBase-root')?.textContent).toContain('%');
    expect(screen.getByRole('combobox', { name: 'Slot' }).textContent).toBe('Lunch');
    expect(input('Day').value).toBe('01 Jan 2026');
  });

  it('shows "Required" and "Enter a number" under their inputs and saves nothing', async () => {
    const { onSave } = await openForm();
    type('Price *', '12a');
    save();
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Enter a number')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('saves trimmed texts, numbers read from the text and 0 for an empty optional number', async () => {
    const { onSave, onSaved } = await openForm();
    type('Customer *', '  Asha  ');
    type('Price *', ' 50 ');
    await chooseVenue();
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    const values = onSave.mock.calls[0]?.[0];
    expect(values?.get('customer')).toBe('Asha');
    expect(values?.get('price')).toBe(50);
    expect(values?.get('discount')).toBe(0);
    expect(values?.get('slot')).toBe('Lunch');
    expect(values?.get('paid')).toBeNull();
  });

  it('shows a refusal at the top and keeps every typed value', async () => {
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
    expect(onSaved).not.toHaveBeenCalled();
    expect(input('Customer *').value).toBe('Asha');
    expect(input('Price *').value).toBe('500');
    expect(screen.getByRole('combobox', { name: 'Venue *' }).textContent).toBe('Royal Marquee');
  });

  it('asks to add the referenced records first and refuses a required reference to nothing', async () => {
    await openForm({ withVenue: false, initial: [['venue', 'gone']] });
    expect(screen.getByText('Add venues first.')).toBeTruthy();
    type('Customer *', 'Asha');
    type('Price *', '1');
    save();
    expect(await screen.findByText('Required')).toBeTruthy();
  });

  it.each([
    [50, '50'],
    [50.5, '50.5'],
    [new FloatingNumber(1800), '1800'],
  ])('opens the stored amount %o as the text %s', async (price, text) => {
    await openForm({ initial: [['price', price]] });
    expect(input('Price *').value).toBe(text);
  });
});
