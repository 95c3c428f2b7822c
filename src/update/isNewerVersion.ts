import { appVersion } from './appVersion';

type VersionNumbers = readonly [number, number, number];

/**
 * The first three parts of a version text split on "." and "+" ("1.2+7" reads 1, 2, 7); a part
 * that is not a decimal integer, or is missing, counts as 0.
 */
export function versionNumbers(text: string): VersionNumbers {
  const parts = text.split(/[.+]/);
  const read = (index: number): number => {
    const part = parts[index] ?? '';
    return /^\d+$/.test(part) ? Number(part) : 0;
  };
  return [read(0), read(1), read(2)];
}

/** Yes when the published version is newer than this build's. */
export function isNewerVersion(published: string): boolean {
  const candidate = versionNumbers(published);
  const current = versionNumbers(appVersion);
  for (const [index, number] of candidate.entries()) {
    const running = current[index] ?? 0;
    if (number !== running) return number > running;
  }
  return false;
}
