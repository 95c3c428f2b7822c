import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Isolated } from '../common/Isolated';

export type ValueCellProps = { label: string; value: string; tone?: string | null };

/** A label (already translated) over its value; an empty value shows an em dash, a toned one is bold in its colour. */
export function ValueCell({ label, value, tone }: ValueCellProps) {
  const toned = tone !== undefined && tone !== null;
  return (
    // Two cells side by side still fit a 360-wide phone's card.
    <Box data-testid="value-cell" sx={{ minWidth: 132, maxWidth: 280, flex: '0 1 auto' }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography
        // Notes and dishes keep the lines they were typed in.
        sx={{
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
          ...(toned ? { color: tone, fontWeight: 700 } : {}),
        }}
      >
        <Isolated text={value === '' ? '—' : value} />
      </Typography>
    </Box>
  );
}
