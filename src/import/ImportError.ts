import { UntranslatedError } from '../records';

/**
 * A failure to read an import file. Its message is English and the import flow shows it as it
 * is; `row` is the number of the file's row that failed (1 for the header, counting the rows
 * that hold text), when the reader knows it.
 */
export class ImportError extends UntranslatedError {
  override readonly name = 'ImportError';

  constructor(
    template: string,
    values: Readonly<{ [name: string]: string | number }> = {},
    readonly row: number | null = null,
  ) {
    super(template, values);
  }
}
