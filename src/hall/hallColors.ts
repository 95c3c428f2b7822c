/*
 * Fixed palette: as const keeps the literal values, satisfies checks them against Color.
 */
import type { Color } from '../records';

export const hallColors = {
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  teal: '#009688',
  grey: '#9E9E9E',
} as const satisfies { [name: string]: Color };
