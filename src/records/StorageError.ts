import { tr, translatable } from '../i18n';
import { storageFailureKind } from '../platform';
import { NoApplicationSupportError, WritesStoppedError, tooLargeDocumentOf } from './DocumentStore';
import type { AppDefinition } from './schema';
import { tableByKey } from './schemaLookups';
import { UntranslatedError } from './UserFacingError';

type Values = Readonly<{ [name: string]: string }>;

/** The sentences of storage failures, written in English and translated where they are shown. */
export const storageTexts = {
  noSpace: translatable('There is no space left on this device.'),
  refused: translatable(
    'This browser does not let the app keep data here. Private windows and some settings block it.',
  ),
  noAnswer: translatable(
    'The storage of this device did not answer. Close other apps and try again.',
  ),
  tooLarge: translatable('{table} has grown past what one file can hold.'),
  openElsewhere: translatable('{name} is open in another tab.'),
  notRead: translatable('{name} has not read its data yet, so nothing was saved.'),
};

/**
 * The documents could not be read or written: a sentence the owner can act on, in English
 * until it is shown. The platform's own error is its `cause` and goes to the console.
 */
export class StorageError extends UntranslatedError {
  override readonly name = 'StorageError';

  /** Wraps a raw failure of the storage; one already wrapped is passed on as it is. */
  static from(error: unknown, definition: AppDefinition): StorageError {
    if (error instanceof StorageError) return error;
    console.error(error);
    const [template, values] = sentenceOf(error, definition);
    const failure = new StorageError(template, values);
    failure.cause = error;
    return failure;
  }
}

function sentenceOf(error: unknown, definition: AppDefinition): [string, Values] {
  if (error instanceof WritesStoppedError)
    return [storageTexts.openElsewhere, { name: definition.name }];
  const tooLarge = tooLargeDocumentOf(error);
  if (tooLarge !== null) {
    // Saves happen once the language is running, so the label is given in it.
    return [storageTexts.tooLarge, { table: documentLabel(definition, tooLarge) }];
  }
  const kind = error instanceof NoApplicationSupportError ? 'refused' : storageFailureKind(error);
  switch (kind) {
    case 'no-space':
      return [storageTexts.noSpace, {}];
    case 'refused':
      return [storageTexts.refused, {}];
    case 'other':
      return [storageTexts.noAnswer, {}];
  }
}

/** A document as the owner knows it: a table's plural, "Settings"; the file's name otherwise. */
function documentLabel(definition: AppDefinition, fileName: string): string {
  const key = fileName.replace(/\.json$/, '');
  if (key === 'settings') return tr('Settings');
  const table = tableByKey(definition, key);
  return table === null ? key : tr(table.plural);
}
