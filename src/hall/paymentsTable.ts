/*
 * Defines the payments table, whose rows belong to a booking and are numbered with PR-. Saving
 * goes through the overpayment question, and each payment can be printed as a receipt.
 */
import type { FieldDefinition, TableDefinition } from '../records';
import { bookingRefField, dateTodayField } from './bookingChildFields';
import { paymentAboveBalance } from './paymentAboveBalance';
import { paymentReceipt } from './paymentReceipt';

/**
 * The sample data writes 'Advance' and 'Final payment' as literal text, so a renamed option must
 * change there too.
 */
export const paymentKindField: FieldDefinition = {
  key: 'kind',
  label: 'Type',
  kind: 'choice',
  options: ['Advance', 'Part payment', 'Final payment'],
};

/**
 * The sample payments use 'Bank transfer' literally.
 */
export const paymentMethodField: FieldDefinition = {
  key: 'method',
  label: 'Method',
  kind: 'choice',
  options: ['Cash', 'Bank transfer', 'Cheque', 'Card'],
};

export const paymentsTable: TableDefinition = {
  key: 'payments',
  plural: 'Payments',
  singular: 'Payment',
  icon: 'payments_outlined',
  fields: [
    bookingRefField,
    dateTodayField,
    paymentKindField,
    { key: 'amount', label: 'Amount', kind: 'money', required: true, inList: true },
    paymentMethodField,
  ],
  titleField: 'date',
  numberPrefix: 'PR-',
  parentField: 'booking',
  newestFirst: true,
  documents: [{ label: 'Payment receipt', build: paymentReceipt }],
  confirmSave: paymentAboveBalance,
};
