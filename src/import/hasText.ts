const nonBlank = /\S/;

/**
 * Whether any of the first `count` texts is not blank; a printable ASCII first character settles
 * it without a search.
 */
export function hasText(texts: readonly string[], count = texts.length): boolean {
  for (let index = 0; index < count; index++) {
    const text = texts[index] ?? '';
    const first = text.charCodeAt(0);
    if ((first > 32 && first < 127) || (text !== '' && nonBlank.test(text))) return true;
  }
  return false;
}
