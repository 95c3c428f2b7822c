import type { ApplicationSupport } from '../../platform';

/**
 * The storage, with every write of several documents at once (as a restore writes) first
 * waiting for what `hold` gives, when it gives something: to look at a restore mid-write.
 */
export function unitsWaitingFor(
  inner: ApplicationSupport,
  hold: () => Promise<void> | undefined,
): ApplicationSupport {
  return {
    async openFolder(name) {
      const folder = await inner.openFolder(name);
      if (!folder) return folder;
      return {
        ...folder,
        async writeUnit(unit) {
          await hold();
          await folder.writeUnit(unit);
        },
      };
    },
  };
}
