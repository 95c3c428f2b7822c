import type { InstallOffer } from '../ports';

/** Where the browser never offers an install (Node, browsers without the prompt). */
export function createAbsentInstallOffer(): InstallOffer {
  return {
    isOffered: () => false,
    onChange: () => () => undefined,
    install: async () => false,
  };
}
