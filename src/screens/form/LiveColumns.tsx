import type { Record, TableDefinition } from '../../records';
import { ComputedCard } from '../detail/ComputedCard';

/** The computed values the table shows in its form (a booking's total), from what is typed so far. */
export function LiveColumns({ table, draft }: { table: TableDefinition; draft: Record }) {
  const columns = (table.columns ?? []).filter((column) => column.inForm === true);
  if (columns.length === 0) return null;
  return <ComputedCard columns={columns} record={draft} testId="live-columns" isLive />;
}
