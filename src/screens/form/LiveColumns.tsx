import Card from '@mui/material/Card';
import { displayValue, type Record, type TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { ValueCell } from '../detail/ValueCell';
import { useScreens } from '../ScreensContext';

/**
 * The computed values the table shows in its form (a booking's total), worked out from
 * what is typed so far; read out politely as they change.
 */
export function LiveColumns({ table, draft }: { table: TableDefinition; draft: Record }) {
  const { controller } = useScreens();
  const columns = (table.columns ?? []).filter((column) => column.inForm === true);
  if (columns.length === 0) return null;
  const money = controller.moneyFormat();
  return (
    <Card
      data-testid="live-columns"
      aria-live="polite"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 3,
        p: 2,
        bgcolor: (theme) => theme.scheme.primaryContainer,
        borderColor: 'transparent',
      }}
    >
      {columns.map((column) => (
        <ValueCell
          key={column.label}
          label={tr(column.label)}
          value={displayValue(
            column.compute(draft, controller.store),
            column.money ?? false,
            money,
          )}
        />
      ))}
    </Card>
  );
}
