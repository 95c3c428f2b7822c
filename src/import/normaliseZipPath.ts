/** Archive names are compared in this form: no leading slashes, no empty or "." segments, ".." resolved. */
export function normaliseZipPath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.replace(/^\/+/, '').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments.join('/');
}
