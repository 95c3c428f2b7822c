import { fillPlaceholders, labelInSentence, tr } from '../i18n';

/** Why a row of the file did not become a record. */
export type SkipReason =
  /** None of the columns that match a field holds a value in this row. */
  | { kind: 'empty' }
  /** A required field (by its label) is empty. */
  | { kind: 'missing'; field: string }
  /** A required reference names no record: the referenced table's singular label and the cell. */
  | { kind: 'notFound'; what: string; value: string };

/** A row that was skipped, by the line of the file it begins on. */
export type SkippedRow = { line: number; reason: SkipReason };

/** The translated sentence with its placeholders, and their values, so a screen can isolate each value. */
export type SkippedRowSentence = {
  template: string;
  values: Readonly<Record<string, string | number>>;
};

export function skippedRowSentence({ line, reason }: SkippedRow): SkippedRowSentence {
  switch (reason.kind) {
    case 'empty':
      return { template: tr('Line {line}: empty row.'), values: { line } };
    case 'missing':
      return {
        template: tr('Line {line}: missing "{field}".'),
        values: { line, field: tr(reason.field) },
      };
    case 'notFound':
      return {
        template: tr('Line {line}: {what} "{value}" not found.'),
        values: { line, what: labelInSentence(reason.what), value: reason.value },
      };
  }
}

/** "Line 5: hall "Tent by the lake" not found.", translated. */
export function skippedRowText(row: SkippedRow): string {
  const { template, values } = skippedRowSentence(row);
  return fillPlaceholders(template, values);
}
