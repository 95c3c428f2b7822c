import Box from '@mui/material/Box';
import type { DashboardStat } from '../../records';
import { tr } from '../../i18n';
import { useController } from '../ScreensContext';
import { StatTile } from './StatTile';
import { tileColumns, tileGap } from './tileColumns';
import { useElementWidth } from './useElementWidth';

/** The stats in rows that wrap, the number across chosen from the width measured for them. */
export function StatTiles({ stats }: { stats: readonly DashboardStat[] }) {
  const controller = useController();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = tileColumns(width, stats.length);
  const money = controller.moneyFormat();
  return (
    <Box
      ref={ref}
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${tileGap}px`,
      }}
    >
      {stats.map((stat) => (
        <StatTile
          key={stat.label}
          label={tr(stat.label)}
          value={stat.compute(controller.store, money)}
          color={stat.color}
        />
      ))}
    </Box>
  );
}
