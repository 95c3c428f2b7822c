import { isAbsolute, relative, resolve, sep } from 'node:path';

/** The absolute path of `path` under `rootDir`, or null when it would lead outside it. */
export function resolveInside(rootDir: string, path: string): string | null {
  if (path.includes('\0')) return null;
  const root = resolve(rootDir);
  const target = resolve(root, path.replace(/^[/\\]+/, ''));
  const fromRoot = relative(root, target);
  if (
    fromRoot === '' ||
    fromRoot === '..' ||
    fromRoot.startsWith(`..${sep}`) ||
    isAbsolute(fromRoot)
  )
    return null;
  return target;
}
