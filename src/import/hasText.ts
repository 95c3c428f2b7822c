const nonBlank = /\S/;

/** Whether any text is not blank; a printable ASCII first character settles it without a search. */
export function hasText(texts: readonly string[]): boolean {
  for (const text of texts) {
    const first = text.charCodeAt(0);
    if ((first > 32 && first < 127) || (text !== '' && nonBlank.test(text))) return true;
  }
  return false;
}
