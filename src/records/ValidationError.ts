/** A refusal the user must see; `message` is the finished, translated text. */
export class ValidationError extends Error {
  override readonly name = 'ValidationError';
  readonly messageIsTranslated = true;
}
