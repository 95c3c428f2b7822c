import type { Distribution } from '../ports';

export type MemoryDistribution = Distribution & {
  /** Every address handed to the system's browser, in order. */
  readonly opened: readonly string[];
};

/** A browser tab by default (no package); pass ".apk" to stand in for the Android package. */
export function createMemoryDistribution(
  packageSuffix: string | null = null,
  defaultDownloadsAddress = 'https://festivo.test/downloads/',
): MemoryDistribution {
  const opened: string[] = [];
  return {
    packageSuffix,
    defaultDownloadsAddress,
    openExternal(url) {
      opened.push(url);
    },
    opened,
  };
}
