import { tr } from '../i18n';
import { storageFailureKind } from '../platform';
import { NoApplicationSupportError, WritesStoppedError, tooLargeDocumentOf } from './DocumentStore';
import type { AppDefinition } from './schema';
import { tableByKey } from './schemaLookups';

/**
 * The documents could not be read or written. `message` is the finished, translated sentence
 * the owner can act on; the platform's own error is in `cause` (and in the console).
 */
export class StorageError extends Error {
  override readonly name = 'StorageError';

  /** Wraps a raw failure of the storage; one already wrapped is passed on as it is. */
  static from(error: unknown, definition: AppDefinition): StorageError {
    if (error instanceof StorageError) return error;
    console.error(error);
    return new StorageError(storageFailureText(error, definition), { cause: error });
  }
}

function storageFailureText(error: unknown, definition: AppDefinition): string {
  if (error instanceof WritesStoppedError)
    return tr('{name} is open in another tab.', { name: definition.name });
  const tooLarge = tooLargeDocumentOf(error);
  if (tooLarge !== null) {
    const key = tooLarge.replace(/\.json$/, '');
    const table = tableByKey(definition, key);
    return tr('{table} has grown past what one file can hold.', {
      table: table === null ? key : tr(table.plural),
    });
  }
  const kind = error instanceof NoApplicationSupportError ? 'refused' : storageFailureKind(error);
  switch (kind) {
    case 'no-space':
      return tr('There is no space left on this device.');
    case 'refused':
      return tr(
        'This browser does not let the app keep data here. Private windows and some settings block it.',
      );
    case 'other':
      return tr('The storage of this device did not answer. Close other apps and try again.');
  }
}
