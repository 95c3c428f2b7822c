import type { ImportRow } from './ImportRow';

/** Rows read from a file: one normalised key per column, one map per data row with every key present. */
export type ImportTable = {
  headerKeys: readonly string[];
  rows: readonly ImportRow[];
};
