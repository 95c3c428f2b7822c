// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserInstallOffer } from './createBrowserInstallOffer';

/** The event a browser fires when it would install the app, answered as the owner chooses. */
function installPrompt(outcome: 'accepted' | 'dismissed') {
  // Counts how often the prompt was shown, one entry for each call, so a test can tell a refused
  // second install from a repeated prompt.
  const shown: number[] = [];
  // A plain Event has no prompt or userChoice, so both are assigned onto a real one. It must be
  // cancelable, because preventDefault leaves defaultPrevented false on an event that is not.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: async () => {
      shown.push(1);
    },
    userChoice: Promise.resolve({ outcome }),
  });
  return { event, shown };
}

describe('createBrowserInstallOffer', () => {
  it('keeps the browser’s offer for the app’s own entry instead of the browser’s bar', () => {
    const offer = createBrowserInstallOffer();
    const changes: boolean[] = [];
    // The listener reads isOffered at the moment it is told, so [true] shows both that the offer
    // was stored before the listeners ran and that they ran once.
    offer.onChange(() => changes.push(offer.isOffered()));
    expect(offer.isOffered()).toBe(false);
    const { event } = installPrompt('accepted');
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(changes).toEqual([true]);
  });

  it.each([
    ['accepted', true],
    ['dismissed', false],
  ] as const)('shows the prompt once; %s answers %s', async (outcome, accepted) => {
    const offer = createBrowserInstallOffer();
    const { event, shown } = installPrompt(outcome);
    window.dispatchEvent(event);
    expect(await offer.install()).toBe(accepted);
    expect(shown).toHaveLength(1);
    expect(offer.isOffered()).toBe(false);
    // The first install cleared the offer whichever way it was answered, so this call returns
    // false before reaching prompt and the count stays at 1.
    expect(await offer.install()).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('withdraws the offer once the app is installed', () => {
    const offer = createBrowserInstallOffer();
    window.dispatchEvent(installPrompt('accepted').event);
    window.dispatchEvent(new Event('appinstalled'));
    expect(offer.isOffered()).toBe(false);
  });

  it('ignores an event without the prompt it should carry', () => {
    const offer = createBrowserInstallOffer();
    // With neither prompt nor userChoice the handler returns before preventDefault, which leaves
    // the browser's own behaviour alone.
    const bare = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(bare);
    expect(offer.isOffered()).toBe(false);
    expect(bare.defaultPrevented).toBe(false);
  });
});
