// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryServices } from '../../platform';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext } from '../ScreensContext';
import { createScreens } from '../shell/createScreens';
import { createTestController } from '../testing/testDefinition';
import { InstallAppSection } from './InstallAppSection';

/**
 * Returns the install offer of the very services the section is drawn with, so a test can play the
 * browser's part. An offer from other services would change nothing on the page.
 */
async function renderSection() {
  const services = createMemoryServices();
  const controller = await createTestController();
  const screens = createScreens(
    controller,
    services,
    new Navigator(window, controller.definition.id),
  );
  render(
    <ScreensContext.Provider value={screens}>
      <InstallAppSection divider={<hr />} />
    </ScreensContext.Provider>,
  );
  return services.installOffer;
}

/**
 * Gives null instead of throwing when the button is missing, so its absence can be checked.
 */
const installButton = () => screen.queryByRole('button', { name: 'Install app' });

describe('InstallAppSection', () => {
  afterEach(cleanup);

  it('shows nothing, not even its divider, while the browser makes no offer', async () => {
    await renderSection();
    expect(installButton()).toBeNull();
    // The divider comes from the caller, so the section itself has to leave it out.
    expect(document.querySelector('hr')).toBeNull();
  });

  it('appears with the offer, prompts once, and goes when the offer is used up', async () => {
    const offer = await renderSection();
    // The section hears of the offer through its subscription; `act` makes sure it is redrawn
    // before the next check.
    act(() => offer.setOffered(true));
    expect(screen.getByRole('heading', { name: 'Install app' })).toBeTruthy();
    // Awaited, so that the promise started by the click settles and the used-up offer is drawn
    // before the button is looked for.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Install app' }));
    });
    expect(offer.prompts).toBe(1);
    expect(installButton()).toBeNull();
  });

  it('goes once the app is installed by the browser’s own menu', async () => {
    const offer = await renderSection();
    act(() => offer.setOffered(true));
    // The offer is withdrawn without any click in the section, so only the subscription can make
    // the button go.
    act(() => offer.setOffered(false));
    expect(installButton()).toBeNull();
  });
});
