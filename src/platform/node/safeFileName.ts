const reserved = new Set(['<', '>', ':', '"', '/', '\\', '|', '?', '*']);

/** A name fit for one file in a folder: no separators, control characters or leading dots. */
export function safeFileName(name: string): string {
  const replaced = [...name]
    .map((character) =>
      character.charCodeAt(0) < 0x20 || reserved.has(character) ? '_' : character,
    )
    .join('');
  const cleaned = replaced.replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? 'file' : cleaned;
}
