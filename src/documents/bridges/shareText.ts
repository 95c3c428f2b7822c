import type { Sharer } from '../../platform';

/** Taken by another app, copied to the clipboard instead, cancelled, or neither possible. */
export type TextShareOutcome = 'shared' | 'copied' | 'cancelled' | 'refused';

/** Offers the text to the user's other apps; where none can take it, copies it. */
export async function shareText(
  services: { sharer: Sharer },
  text: string,
  title: string,
): Promise<TextShareOutcome> {
  const outcome = await services.sharer.shareText(text, title);
  if (outcome !== 'unavailable') return outcome;
  return (await services.sharer.copyText(text)) ? 'copied' : 'refused';
}
