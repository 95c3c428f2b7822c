import type { FieldDefinition, Value } from '../../records';

/** What every input of the form is given; which of text and value it uses depends on its kind. */
export type FieldInputProps = {
  field: FieldDefinition;
  /** Translated, with " *" for a required field. */
  label: string;
  text: string;
  value: Value | undefined;
  onText: (text: string) => void;
  /** None removes the value. */
  onValue: (value: Value | null) => void;
  /** Translated check message, shown under the input. */
  error: string | null;
  width: number | string;
};
