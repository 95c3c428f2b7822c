import type { FieldDefinition } from '../records';

// Payments and event costs both hang off a booking and are dated today unless changed.

export const bookingRefField: FieldDefinition = {
  key: 'booking',
  label: 'Booking',
  kind: 'ref',
  required: true,
  inList: true,
  refTable: 'bookings',
};

export const dateTodayField: FieldDefinition = {
  key: 'date',
  label: 'Date',
  kind: 'date',
  required: true,
  inList: true,
  defaultValue: 'today',
};
