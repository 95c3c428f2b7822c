/**
 * Marks an English text that reaches `tr` later through a variable, so the text inventory finds
 * it; gives the text back unchanged. Texts built with a number are marked in their `{n}` form.
 */
export function translatable(text: string): string {
  return text;
}
