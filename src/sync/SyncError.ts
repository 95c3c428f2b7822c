import { UntranslatedError } from '../records';

/**
 * A sync failure the owner can act on: the English text with its values (translated once,
 * where it is shown) and the HTTP status of the service's refusal, when there was one.
 */
export class SyncError extends UntranslatedError {
  override readonly name = 'SyncError';

  constructor(
    template: string,
    values: Readonly<{ [name: string]: string | number }> = {},
    readonly status: number | null = null,
  ) {
    super(template, values);
  }
}
