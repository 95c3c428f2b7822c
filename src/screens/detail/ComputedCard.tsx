/*
 * Draws a record's computed columns as labelled cells on a tinted card. Values and tones are
 * worked out from the record and the store on every render, so passing a changed record is enough
 * to update them; with isLive set, screen readers are told as well.
 */
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { displayValue, type ComputedColumn, type Record } from '../../records';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import { readableTone } from '../theme/readableTone';
import { ValueCell } from './ValueCell';

/**
 * Exported so that other cards can share the same wrapping layout; as const keeps the literal
 * types that sx expects.
 */
export const cellRows = {
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 3,
  rowGap: 2,
  p: 2,
} as const;

export type ComputedCardProps = {
  columns: readonly ComputedColumn[];
  record: Record;
  testId: string;
  /** Read out politely as the values change (the form's live total). */
  isLive?: boolean;
};

/** The computed values of a record on the primary tint, each tone shaded until it reads there. */
export function ComputedCard({ columns, record, testId, isLive = false }: ComputedCardProps) {
  const { controller } = useScreens();
  const { store } = controller;
  const money = controller.moneyFormat();
  const theme = useTheme();
  // Null means the column has no tone and passes through unchanged; a colour is adjusted against
  // the card's own tint, not the page background.
  const toneOn = (tone: string | null) =>
    tone === null ? null : readableTone(tone, theme.scheme.primaryContainer);
  return (
    <Card
      data-testid={testId}
      aria-live={isLive ? 'polite' : undefined}
      sx={{ ...cellRows, bgcolor: theme.scheme.primaryContainer, borderColor: 'transparent' }}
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
  );
}
