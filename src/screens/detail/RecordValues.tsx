import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { displayValue, type Record, type TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { BadgeChip } from '../common/BadgeChip';
import { useScreens } from '../ScreensContext';
import { ValueCell } from './ValueCell';
import { readableTone } from '../theme/readableTone';
import { useTheme } from '@mui/material/styles';

const cellRows = { display: 'flex', flexWrap: 'wrap', columnGap: 3, rowGap: 2, p: 2 } as const;

/** The badge, the values card (the number first) and the tinted card of computed values. */
export function RecordValues({ table, record }: { table: TableDefinition; record: Record }) {
  const { controller } = useScreens();
  const { store } = controller;
  const badge = table.badge?.(record, store) ?? null;
  const columns = table.columns ?? [];
  const money = controller.moneyFormat();
  const theme = useTheme();
  // Tones are drawn on the card's tint, so each is shaded until it reads there.
  const toneOn = (tone: string | null) =>
    tone === null ? null : readableTone(tone, theme.scheme.primaryContainer);
  return (
    <>
      {badge !== null && (
        <Box sx={{ display: 'flex' }}>
          <BadgeChip label={badge.text} color={badge.color} />
        </Box>
      )}
      <Card data-testid="values-card" sx={cellRows}>
        {table.numberPrefix !== undefined && (
          <ValueCell label={tr('Number')} value={record.text('number')} />
        )}
        {table.fields.map((field) => (
          <ValueCell
            key={field.key}
            label={tr(field.label)}
            value={controller.displayText(record, field.key)}
          />
        ))}
      </Card>
      {columns.length > 0 && (
        <Card
          data-testid="computed-card"
          sx={{
            ...cellRows,
            bgcolor: (theme) => theme.scheme.primaryContainer,
            borderColor: 'transparent',
          }}
        >
          {columns.map((column) => (
            <ValueCell
              key={column.label}
              label={tr(column.label)}
              value={displayValue(column.compute(record, store), column.money ?? false, money)}
              tone={toneOn(column.tone?.(record, store) ?? null)}
            />
          ))}
        </Card>
      )}
    </>
  );
}
