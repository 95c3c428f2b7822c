import { UntranslatedError } from '../records';

/**
 * A sync failure the owner can act on. `message` is the English text with its values filled
 * in; it is translated once, from `template` and `values`, where it is shown.
 */
export class SyncError extends UntranslatedError {
  override readonly name = 'SyncError';

  constructor(
    template: string,
    values: Readonly<{ [name: string]: string | number }> = {},
    /** The HTTP status of the service's refusal, when there was one. */
    readonly status: number | null = null,
  ) {
    super(template, values);
  }
}
