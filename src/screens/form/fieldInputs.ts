import type { ComponentType } from 'react';
import type { AppController, FieldDefinition, FieldKind, Value } from '../../records';
import { valueText } from '../../records';
import { ChoiceInput } from './ChoiceInput';
import { DateInput } from './DateInput';
import type { FieldInputProps } from './FieldInputProps';
import { RefInput } from './RefInput';
import { ToggleInput } from './ToggleInput';
import { typedInput } from './TypedInput';

export type FieldInput = {
  /** Typed into a text input; the other kinds keep a picked value. */
  typed: boolean;
  /** The typed text must read as a number. */
  isNumber: boolean;
  /** Whether the input shows nothing, as the required check sees it. */
  isEmpty: (
    text: string,
    value: Value | undefined,
    field: FieldDefinition,
    controller: AppController,
  ) => boolean;
  Input: ComponentType<FieldInputProps>;
};

// Invisible characters alone (a zero-width space, a direction mark) leave the input as empty
// to the eye as blanks do: a required name of nothing but them was taken.
const emptyText: FieldInput['isEmpty'] = (text) => text.replace(/\p{Cf}/gu, '').trim() === '';
const emptyValue: FieldInput['isEmpty'] = (_text, value) => valueText(value).trim() === '';

const typed = (Input: ComponentType<FieldInputProps>, isNumber = false): FieldInput => ({
  typed: true,
  isNumber,
  isEmpty: emptyText,
  Input,
});

const numberInput = typedInput({ inputMode: 'decimal' });

/** One input per field kind; the form never branches on kinds elsewhere. */
export const fieldInputs = {
  text: typed(typedInput({ dir: 'auto' })),
  multiline: typed(typedInput({ multiline: true, dir: 'auto' })),
  number: typed(numberInput, true),
  money: typed(typedInput({ inputMode: 'decimal', currencyPrefix: true }), true),
  percent: typed(typedInput({ inputMode: 'decimal', suffix: '%' }), true),
  phone: typed(typedInput({ type: 'tel', inputMode: 'tel', dir: 'ltr' })),
  email: typed(typedInput({ type: 'email', inputMode: 'email', dir: 'ltr' })),
  date: { typed: false, isNumber: false, isEmpty: emptyValue, Input: DateInput },
  choice: {
    typed: false,
    isNumber: false,
    // A stored text that is no option shows as empty.
    isEmpty: (_text, value, field) =>
      !(typeof value === 'string' && (field.options ?? []).includes(value)),
    Input: ChoiceInput,
  },
  ref: {
    typed: false,
    isNumber: false,
    // A reference to a record that no longer exists shows as empty.
    isEmpty: (_text, value, field, controller) =>
      typeof value !== 'string' ||
      field.refTable === undefined ||
      controller.store.find(field.refTable, value) === null,
    Input: RefInput,
  },
  toggle: { typed: false, isNumber: false, isEmpty: () => false, Input: ToggleInput },
} satisfies Record<FieldKind, FieldInput>;
