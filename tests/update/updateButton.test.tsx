// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { configureLanguages } from '../../src/i18n';
import {
  createManualClock,
  createMemoryDistribution,
  createMemoryHttpClient,
  createMemoryServices,
  type HttpHandler,
} from '../../src/platform';
import { AppController } from '../../src/records';
import { RecordsApp } from '../../src/screens';
import { stubMatchMedia } from '../../src/screens/testing/renderWithScreens';
import { testDefinition } from '../../src/screens/testing/testDefinition';

/**
 * Answers every request alike, whatever its address, so a test has to check separately which
 * address was asked for.
 */
const versionFile =
  (status: number, body: string): HttpHandler =>
  async () => ({ status, contentType: 'text/plain', body: new TextEncoder().encode(body) });

/**
 * Builds the whole app on services in memory. A suffix such as ".apk" stands for an installed
 * package, which asks the download address for its newest version; null stands for a browser tab,
 * which waits for an announced build instead. The controller is started before the first render.
 */
async function renderApp(packageSuffix: string | null, handler: HttpHandler) {
  stubMatchMedia(1280);
  const clock = createManualClock(Date.UTC(2026, 0, 1));
  const services = createMemoryServices({
    clock,
    http: createMemoryHttpClient(handler, clock),
    distribution: createMemoryDistribution(packageSuffix, 'https://hall.example/downloads/'),
  });
  configureLanguages(services);
  const controller = new AppController(testDefinition, services);
  await controller.start();
  const view = render(<RecordsApp controller={controller} services={services} />);
  return { services, controller, view };
}

/**
 * Gives null when there is no button, where getByRole would throw, so absence can be checked.
 */
const updateButton = () => screen.queryByRole('button', { name: 'Update' });

describe('the app bar update button', () => {
  afterEach(cleanup);

  it('offers a newer package and hands its address to the system browser', async () => {
    // The version text ends in a line break, which must not spoil the comparison or show in the
    // dialog.
    const { services } = await renderApp('.apk', versionFile(200, '1.0.2\n'));
    // The button appears only after the version request is answered, so the test has to wait for
    // it.
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    const dialog = screen.getByRole('dialog', { name: 'Update available' });
    expect(dialog.textContent).toContain('Version 1.0.2 is ready to download');
    expect(dialog.textContent).toContain('this device has version 1.0.1');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Download update' }));
    expect(services.distribution.opened).toEqual([
      'https://hall.example/downloads/screens-test.apk',
    ]);
  });

  it('sends one request however often the app bar is built', async () => {
    const { services, controller, view } = await renderApp('.apk', versionFile(200, '1.0.2'));
    // Builds the app bar again in two ways, by a controller notification and by a fresh render
    // from above. A check tied to either would send up to 25 more requests.
    for (let build = 0; build < 25; build += 1) {
      act(() => controller.notify());
      view.rerender(<RecordsApp controller={controller} services={services} />);
    }
    await screen.findByRole('button', { name: 'Update' });
    expect(services.http.exchanges.map((exchange) => exchange.url)).toEqual([
      'https://hall.example/downloads/screens-test.version',
    ]);
  });

  it.each([
    ['the same version', versionFile(200, '1.0.1')],
    ['an older version', versionFile(200, '1.0.0')],
    ['an HTML page with status 200', versionFile(200, '<!doctype html><p>Hello</p>')],
    ['a 404', versionFile(404, '1.0.2')],
  ])('takes no room after %s', async (_, handler) => {
    const { services } = await renderApp('.apk', handler);
    // A zero timeout lets the pending promise steps of the request finish first. Without it the
    // button would be missing simply because no answer had arrived.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Proves that the version was asked for, so the missing button is due to the answer.
    expect(services.http.exchanges).toHaveLength(1);
    expect(updateButton()).toBeNull();
  });

  it('offers a waiting web build in a browser tab and lets it take over on "Update now"', async () => {
    // The handler would offer 9.0.0, so a browser tab that asked for the version file would show a
    // button at once.
    const { services } = await renderApp(null, versionFile(200, '9.0.0'));
    expect(updateButton()).toBeNull();
    act(() => services.webAppUpdates.announce('1.0.2'));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    const dialog = screen.getByRole('dialog', { name: 'Update available' });
    expect(dialog.textContent).toContain('Version 1.0.2 is ready; you are using version 1.0.1');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Putting the update off must not activate it, and the button has to remain for the second
    // try.
    expect(services.webAppUpdates.activations).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(services.webAppUpdates.activations).toBe(1);
    // The announcement alone led to the update, with no version request sent.
    expect(services.http.exchanges).toEqual([]);
  });
});
