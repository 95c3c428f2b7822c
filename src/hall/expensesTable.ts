import type { TableDefinition } from '../records';

export const expensesTable: TableDefinition = {
  key: 'expenses',
  plural: 'Event costs',
  singular: 'Event cost',
  icon: 'receipt_outlined',
  fields: [
    {
      key: 'booking',
      label: 'Booking',
      kind: 'ref',
      required: true,
      inList: true,
      refTable: 'bookings',
    },
    {
      key: 'date',
      label: 'Date',
      kind: 'date',
      required: true,
      inList: true,
      defaultValue: 'today',
    },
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
