import type { InstallOffer } from '../ports';
import { createListeners } from '../shared/createListeners';

type InstallPromptEvent = Event & {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
};

function isInstallPrompt(event: Event): event is InstallPromptEvent {
  return 'prompt' in event && 'userChoice' in event;
}

/**
 * Keeps the browser's install offer for the app's own "Install app" entry. Created at start,
 * since the browser makes its offer once, early, and not again for the same page.
 */
export function createBrowserInstallOffer(): InstallOffer {
  const changes = createListeners<void>();
  let offer: InstallPromptEvent | null = null;
  window.addEventListener('beforeinstallprompt', (event) => {
    if (!isInstallPrompt(event)) return;
    // The settings page offers it instead of the browser's own bar.
    event.preventDefault();
    offer = event;
    changes.tell();
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    changes.tell();
  });
  return {
    isOffered: () => offer !== null,
    onChange: (listener) => changes.add(listener),
    async install() {
      const prompt = offer;
      if (prompt === null) return false;
      // A prompt can be shown once; the browser makes a new offer when it allows another.
      offer = null;
      changes.tell();
      await prompt.prompt();
      return (await prompt.userChoice).outcome === 'accepted';
    },
  };
}
