import type { InstallOffer } from '../ports';
import { createListeners } from '../shared/createListeners';

export type MemoryInstallOffer = InstallOffer & {
  /** The browser starts or stops offering the install. */
  setOffered(offered: boolean): void;
  /** What the owner answers in the browser's prompt. */
  setAccepting(accepting: boolean): void;
  readonly prompts: number;
};

export function createMemoryInstallOffer(): MemoryInstallOffer {
  const changes = createListeners<void>();
  let offered = false;
  let accepting = true;
  let prompts = 0;
  const setOffered = (next: boolean) => {
    offered = next;
    changes.tell();
  };
  return {
    isOffered: () => offered,
    onChange: (listener) => changes.add(listener),
    async install() {
      prompts += 1;
      // As in the browser, a prompt is used up whatever the answer; accepting installs.
      setOffered(false);
      return accepting;
    },
    setOffered,
    setAccepting(next) {
      accepting = next;
    },
    get prompts() {
      return prompts;
    },
  };
}
