// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryServices } from '../../platform';
import { AppController, StorageError } from '../../records';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext } from '../ScreensContext';
import { createScreens } from '../shell/createScreens';
import { testDefinition } from '../testing/testDefinition';
import { screenOnDemand } from './screenOnDemand';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Draws inside a real controller and in-memory services because the on-demand screen takes both
 * from context. They are returned so that a test can set `saveFailure`, which decides what "Try
 * again" does, and count the reloads asked for.
 */
function drawn(ui: ReactNode) {
  const services = createMemoryServices();
  const controller = new AppController(testDefinition, services);
  const screens = createScreens(controller, services, new Navigator(window, testDefinition.id));
  render(<ScreensContext.Provider value={screens}>{ui}</ScreensContext.Provider>);
  return { controller, updates: services.webAppUpdates };
}

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('screenOnDemand', () => {
  afterEach(cleanup);

  it('shows a spinner until the chunk arrives, then the screen with its props, and draws at once the next time', async () => {
    // Keeps the promise's resolver so that the test decides when the chunk arrives. It does
    // nothing until the component's effect calls load, which puts the real resolver here.
    let arrive = (_screen: typeof Greeting) => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const OnDemand = screenOnDemand(load);
    drawn(<OnDemand name="Amina" />);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    // Unmounting drops the component's state, so the next draw can show the greeting without
    // waiting only from the value kept in the screenOnDemand closure.
    cleanup();
    drawn(<OnDemand name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the chunk cannot be fetched; "Try again" loads the page afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(fetchFailure());
    const OnDemand = screenOnDemand(load);
    const { updates } = drawn(<OnDemand name="Amina" />);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This page could not be loaded. Check the connection and try again.',
    );
    // No save has failed on this controller, so the click takes the reload branch instead of
    // calling load again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(updates.reloads).toBe(1);
  });

  it('asks for the chunk again in place while changes are held only in memory, so none is dropped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(fetchFailure())
      .mockResolvedValueOnce(Greeting);
    const OnDemand = screenOnDemand(load);
    const { controller, updates } = drawn(<OnDemand name="Amina" />);
    // Set after drawing but before the click, which is enough because the handler reads it when
    // clicked. Being non-null, it makes the click raise the attempt count, and that reruns the
    // effect and gets load's second, successful answer.
    controller.saveFailure = StorageError.from(new Error('QuotaExceededError'), testDefinition);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(updates.reloads).toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
