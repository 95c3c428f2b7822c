// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { screenOnDemand } from './screenOnDemand';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('screenOnDemand', () => {
  afterEach(cleanup);

  it('shows a spinner until the chunk arrives, then the screen with its props, and draws at once the next time', async () => {
    let arrive = (_screen: typeof Greeting) => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const OnDemand = screenOnDemand(load);
    render(<OnDemand name="Amina" />);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    cleanup();
    render(<OnDemand name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the chunk cannot be fetched, and "Try again" fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    const OnDemand = screenOnDemand(load);
    render(<OnDemand name="Amina" />);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This page could not be loaded. Check the connection and try again.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
