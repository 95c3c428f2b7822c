/** A name fit for one file in a folder: no separators, control characters or leading dots. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f<>:"/\\|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? 'file' : cleaned;
}
