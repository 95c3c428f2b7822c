/*
 * Describes the table of event costs, whose rows hang under a booking and are listed newest first.
 */
import type { TableDefinition } from '../records';
import { bookingRefField, dateTodayField } from './bookingChildFields';

/**
 * titleField repeats the key of the category field as plain text, so renaming that key means
 * changing both places.
 */
export const expensesTable: TableDefinition = {
  key: 'expenses',
  plural: 'Event costs',
  singular: 'Event cost',
  icon: 'receipt_outlined',
  fields: [
    bookingRefField,
    dateTodayField,
    {
      key: 'category',
      label: 'Cost',
      kind: 'choice',
      inList: true,
      options: [
        'Food and ingredients',
        'Waiters and staff',
        'Decor and flowers',
        'Generator and fuel',
        'Sound and lights',
        'Cleaning',
        'Other',
      ],
    },
    { key: 'amount', label: 'Amount', kind: 'money', required: true, inList: true },
    { key: 'notes', label: 'Notes', kind: 'text' },
  ],
  titleField: 'category',
  parentField: 'booking',
  newestFirst: true,
};
