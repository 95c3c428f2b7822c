// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { configureLanguages, setLanguage } from '../../i18n';
import { AppController } from '../../records';
import { createMemoryAssets, createMemoryServices } from '../../platform';
import { testDefinition } from '../testing/testDefinition';
import { stubMatchMedia } from '../testing/renderWithScreens';
import { RecordsApp } from './RecordsApp';

/**
 * Just two labels are translated, enough to see the navigation change language.
 */
const catalogues = {
  'assets/l10n/ar.json': JSON.stringify({ Events: 'الفعاليات', Dashboard: 'لوحة المعلومات' }),
};

/**
 * Renders at a width of 1280 with in-memory services. With load true the start is awaited before
 * the first render, so the home screen is there at once; with false it is never called and the
 * progress page stays.
 */
async function renderApp(load: boolean) {
  stubMatchMedia(1280);
  const services = createMemoryServices({ assets: createMemoryAssets(catalogues) });
  configureLanguages(services);
  const controller = new AppController(testDefinition, services);
  if (load) await controller.start();
  render(<RecordsApp controller={controller} services={services} />);
  return controller;
}

describe('RecordsApp', () => {
  // The language outlives a test, so it is set back to English, after the tree is unmounted so
  // that no mounted component has to follow the change.
  afterEach(async () => {
    cleanup();
    await setLanguage('en');
  });

  it('shows only the progress indicator until the controller has loaded', async () => {
    await renderApp(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(document.title).toBe('Test Hall – kestrova');
  });

  it('says why when the start fails instead of loading forever', async () => {
    stubMatchMedia(1280);
    const services = createMemoryServices();
    // The memory services are kept except for startLanguage, which rejects and makes the start
    // fail with a plain Error, so its message is shown as the reason.
    const controller = new AppController(testDefinition, {
      ...services,
      startLanguage: () => Promise.reject(new Error('The browser refused the storage.')),
    });
    // The start is deliberately not awaited: the component receives the pending promise and must
    // catch its failure, and findByText waits for the sentence to appear.
    const starting = controller.start();
    render(<RecordsApp controller={controller} services={services} starting={starting} />);
    expect(
      await screen.findByText(
        'Test Hall could not open its data on this device: The browser refused the storage.',
      ),
    ).toBeTruthy();
  });

  it('turns the whole interface right to left in Arabic and back for English', async () => {
    await renderApp(true);
    expect(screen.getByRole('button', { name: 'Events' })).toBeTruthy();
    // Inside act, the new render and the effects that set dir and lang have run before the checks
    // below.
    await act(() => setLanguage('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(screen.getByRole('button', { name: 'الفعاليات' })).toBeTruthy();
    // The title is built from the definition's name without translation, so it stays the same in
    // Arabic.
    expect(document.title).toBe('Test Hall – kestrova');
    await act(() => setLanguage('en'));
    expect(document.documentElement.dir).toBe('ltr');
  });
});
