/*
 * Describes the menus table as plain data: name and per head rate must be given, the dishes may
 * stay empty.
 */
import type { TableDefinition } from '../records';

export const menusTable: TableDefinition = {
  key: 'menus',
  plural: 'Menus',
  singular: 'Menu',
  icon: 'restaurant_menu_outlined',
  fields: [
    { key: 'name', label: 'Menu name', kind: 'text', required: true },
    { key: 'rate', label: 'Per head rate', kind: 'money', required: true, inList: true },
    { key: 'items', label: 'Dishes', kind: 'multiline', inList: true },
  ],
  titleField: 'name',
};
