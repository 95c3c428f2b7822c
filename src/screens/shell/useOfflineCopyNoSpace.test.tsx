// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryServices } from '../../platform';
import { AppController } from '../../records';
import { stubMatchMedia } from '../testing/renderWithScreens';
import { testDefinition } from '../testing/testDefinition';
import { RecordsApp } from './RecordsApp';

/**
 * Written out with the name filled in, so the tests check the sentence the owner reads, not the
 * template.
 */
const firstCopyText =
  "Test Hall cannot open offline yet: this device's storage is full. Free up some space, then open Test Hall again while online.";
const updateText =
  "The update could not be downloaded: this device's storage is full. Free up some space; Test Hall tries again the next time it opens online.";

/**
 * The start promise is returned inside an object: returned bare from an async function, it would
 * be awaited along with it, and no test could act while the app is still starting.
 */
async function startApp() {
  stubMatchMedia(1280);
  const services = createMemoryServices();
  const controller = new AppController(testDefinition, services);
  const starting = controller.start();
  render(<RecordsApp controller={controller} services={services} starting={starting} />);
  return { services, starting };
}

describe('an offline copy the full storage could not keep', () => {
  afterEach(cleanup);

  it.each([
    [true, firstCopyText],
    [false, updateText],
  ])(
    'told while the app starts (first copy %s), is said once the home screen shows',
    async (firstCopy, text) => {
      const { services, starting } = await startApp();
      // Reported before the start is awaited, when the hook may not be listening yet. The test
      // requires that the report is not lost and appears once the app has loaded.
      services.webAppUpdates.runOutOfSpace(firstCopy);
      await act(() => starting);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    },
  );

  it('is said once a tab, and "OK" puts it away', async () => {
    const { services, starting } = await startApp();
    await act(() => starting);
    // Here the hook is already listening, so the message follows directly.
    act(() => services.webAppUpdates.runOutOfSpace(true));
    expect(await screen.findByText(firstCopyText)).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // A second report in the same mounted app stays silent, because the hook remembers that it has
    // told the owner.
    act(() => services.webAppUpdates.runOutOfSpace(true));
    expect(screen.queryByText(firstCopyText)).toBeNull();
  });
});
