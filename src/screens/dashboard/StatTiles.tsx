import Box from '@mui/material/Box';
import type { DashboardStat } from '../../records';
import { tr } from '../../i18n';
import { StatTile } from './StatTile';
import { tileColumns, tileGap } from './tileColumns';
import { useElementWidth } from './useElementWidth';

type StatTilesProps = {
  stats: readonly DashboardStat[];
  /** Each stat's value text, computed once per change rather than on every render. */
  values: readonly string[];
};

/** The stats in rows that wrap, the number across chosen from the width measured for them. */
export function StatTiles({ stats, values }: StatTilesProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = tileColumns(width, stats.length);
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
      {stats.map((stat, index) => (
        <StatTile
          key={stat.label}
          label={tr(stat.label)}
          value={values[index] ?? ''}
          color={stat.color}
        />
      ))}
    </Box>
  );
}
