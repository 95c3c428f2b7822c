import { fillPlaceholders } from '../i18n';

/**
 * A sync failure the owner can act on. `message` is the English text with its values filled
 * in; screens translate `template` with `values` once, where they show it.
 */
export class SyncError extends Error {
  override readonly name = 'SyncError';
  readonly messageIsTranslated = false;

  constructor(
    readonly template: string,
    readonly values: Readonly<{ [name: string]: string | number }> = {},
    /** The HTTP status of the service's refusal, when there was one. */
    readonly status: number | null = null,
  ) {
    super(fillPlaceholders(template, values));
  }

  override toString(): string {
    return this.message;
  }
}
