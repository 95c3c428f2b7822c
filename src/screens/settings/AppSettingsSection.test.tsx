// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createMemoryServices } from '../../platform';
import { AppController } from '../../records';
import { renderWithScreens } from '../testing/renderWithScreens';
import { testDefinition } from '../testing/testDefinition';
import { AppSettingsSection } from './AppSettingsSection';
import { BusinessDetailsForm } from './BusinessDetailsForm';

/**
 * The same object goes into the definition and into the section's `fields`; its key is the one the
 * tests read back from the store.
 */
const reminder = {
  key: 'reminder',
  label: 'Reminder message',
  hint: 'Placeholders: {customer}',
  defaultText: 'Dear {customer}',
};

/**
 * Renders both forms over one controller, so their saves land in the same settings. Starting comes
 * before rendering because each form reads the store once, on its first render.
 */
async function settingsPage() {
  const controller = new AppController(
    { ...testDefinition, settingFields: [reminder] },
    createMemoryServices(),
  );
  await controller.start();
  renderWithScreens(
    <>
      <BusinessDetailsForm />
      <AppSettingsSection fields={[reminder]} />
    </>,
    controller,
  );
  return controller;
}

/**
 * Both sections have a button named "Save". They come in page order: index 0 belongs to the
 * business details, index 1 to the messages.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'Save' });

describe('AppSettingsSection', () => {
  afterEach(cleanup);

  it('starts from the default text and keeps its hint under the input', async () => {
    await settingsPage();

    expect(screen.getByLabelText('Reminder message')).toHaveProperty('value', 'Dear {customer}');
    expect(screen.getByText('Placeholders: {customer}')).toBeTruthy();
  });

  it('keeps a saved reminder when the business details are saved after it, and the other way round', async () => {
    const controller = await settingsPage();

    fireEvent.change(screen.getByLabelText('Reminder message'), {
      target: { value: 'Salaam {customer}' },
    });
    fireEvent.click(saveButtons()[1]!);
    // The click starts an asynchronous save, so the store is polled until the text arrives.
    await waitFor(() =>
      expect(controller.store.settings.get('reminder')).toBe('Salaam {customer}'),
    );
    fireEvent.change(screen.getByLabelText('Business name'), {
      target: { value: 'Royal Banquets' },
    });
    fireEvent.click(saveButtons()[0]!);
    await waitFor(() => expect(controller.store.settings.get('business')).toBe('Royal Banquets'));

    // The details form took its copy before the reminder was saved. Had it written that old copy
    // back whole, the reminder would be lost here.
    expect(controller.store.settings.get('reminder')).toBe('Salaam {customer}');
    fireEvent.change(screen.getByLabelText('Reminder message'), {
      target: { value: 'Dear {customer}, thank you' },
    });
    // Now the other direction: the messages section was mounted before the business name changed,
    // and its save must leave the new name alone.
    fireEvent.click(saveButtons()[1]!);
    await waitFor(() =>
      expect(controller.store.settings.get('reminder')).toBe('Dear {customer}, thank you'),
    );
    expect(controller.store.settings.get('business')).toBe('Royal Banquets');
  });
});
