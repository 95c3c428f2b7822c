/** Folders and files are flat: one path segment each, never "." or "..". */
export function isFlatName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
