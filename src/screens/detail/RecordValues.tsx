/*
 * Lets the table definition decide what is drawn: the number appears only with a number prefix,
 * the computed card only with at least one column, and each field gets a cell. Field values come
 * from the controller as display text, while the number is read from the record directly.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { Record, TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { BadgeChip } from '../common/BadgeChip';
import { useScreens } from '../ScreensContext';
import { ValueCell } from './ValueCell';
import { ComputedCard, cellRows } from './ComputedCard';

/** The badge, the values card (the number first) and the tinted card of computed values. */
export function RecordValues({ table, record }: { table: TableDefinition; record: Record }) {
  const { controller } = useScreens();
  const { store } = controller;
  // A table without a badge function and a function that returns nothing both end as null, which
  // leaves out the badge's box too.
  const badge = table.badge?.(record, store) ?? null;
  const columns = table.columns ?? [];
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
        <ComputedCard columns={columns} record={record} testId="computed-card" />
      )}
    </>
  );
}
