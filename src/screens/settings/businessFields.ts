import { translatable } from '../../i18n';

export type BusinessKey = 'business' | 'address' | 'phone' | 'currency' | 'footer';

export type BusinessField = { key: BusinessKey; label: string; hint: string | null };

/** The settings that head and foot printed documents, in the order the page shows them. */
export const businessFields: readonly BusinessField[] = [
  { key: 'business', label: translatable('Business name'), hint: null },
  { key: 'address', label: translatable('Address'), hint: null },
  { key: 'phone', label: translatable('Phone'), hint: null },
  {
    key: 'currency',
    label: translatable('Currency symbol'),
    hint: translatable('Rs, $, AED, ₹, €'),
  },
  {
    key: 'footer',
    label: translatable('Note at the bottom of documents'),
    hint: translatable('Thank you for your business.'),
  },
];
