import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { readableTone } from '../theme/readableTone';
import { FittedText } from './FittedText';

export type StatTileProps = { label: string; value: string; color: string | null };

/** A stat as a card: its label on as many lines as it needs, its value bold on one. */
export function StatTile({ label, value, color }: StatTileProps) {
  return (
    <Card
      data-testid="stat-tile"
      sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}
    >
      <Typography
        variant="body2"
        color="text.secondary"
        // Long labels (German compounds) wrap and hyphenate rather than end in an ellipsis.
        sx={{ flex: 1, overflowWrap: 'break-word', hyphens: 'auto' }}
      >
        {label}
      </Typography>
      <FittedText
        text={value}
        testId="stat-value"
        sx={{
          typography: 'h5',
          fontWeight: 700,
          height: '2.25rem',
          lineHeight: '2.25rem',
          color: (theme) =>
            color === null
              ? theme.palette.text.primary
              : readableTone(color, theme.palette.background.paper),
        }}
      />
    </Card>
  );
}
