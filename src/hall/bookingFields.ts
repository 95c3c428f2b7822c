/*
 * Describes the fields a booking form takes and the choices two of them offer. Other code reads
 * values by these keys and compares the choice texts literally, so renaming either here must be
 * matched there and in stored records.
 */
import type { FieldDefinition } from '../records';

/**
 * The calendar names "Full day" as the slot that fills the whole day.
 */
export const slotOptions = ['Lunch', 'Dinner', 'Full day'] as const;
/**
 * Receiving a payment moves Tentative to Confirmed, and Cancelled takes a booking out of the
 * active ones.
 */
export const statusOptions = ['Tentative', 'Confirmed', 'Completed', 'Cancelled'] as const;

/**
 * Status is not required; a booking without one counts as active.
 */
export const bookingFields: readonly FieldDefinition[] = [
  { key: 'customer', label: 'Customer name', kind: 'text', required: true, inList: true },
  { key: 'phone', label: 'Phone', kind: 'phone', required: true },
  { key: 'hall', label: 'Hall', kind: 'ref', required: true, inList: true, refTable: 'halls' },
  { key: 'date', label: 'Event date', kind: 'date', required: true, inList: true },
  {
    key: 'slot',
    label: 'Slot',
    kind: 'choice',
    required: true,
    inList: true,
    options: slotOptions,
  },
  {
    key: 'event',
    label: 'Event',
    kind: 'choice',
    options: [
      'Wedding',
      'Walima',
      'Mehndi',
      'Engagement',
      'Birthday',
      'Corporate',
      'Conference',
      'Other',
    ],
  },
  { key: 'guests', label: 'Guests', kind: 'number', required: true },
  { key: 'menu', label: 'Menu', kind: 'ref', refTable: 'menus' },
  { key: 'rate', label: 'Per head rate', kind: 'money' },
  { key: 'hallcharge', label: 'Hall charges', kind: 'money' },
  { key: 'extras', label: 'Decor, stage and extras', kind: 'money' },
  { key: 'discount', label: 'Discount', kind: 'money' },
  { key: 'status', label: 'Status', kind: 'choice', options: statusOptions },
  { key: 'notes', label: 'Notes', kind: 'multiline' },
];
