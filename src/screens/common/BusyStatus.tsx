import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

/** A spinner and the sentence of the work under way, read out politely as a status. */
export function BusyStatus({
  text,
  centered = false,
  sx = {},
}: {
  text: string;
  centered?: boolean;
  sx?: SxProps<Theme>;
}) {
  const placed = centered ? { justifyContent: 'center', textAlign: 'center' } : {};
  return (
    <Box
      role="status"
      sx={[
        { display: 'flex', alignItems: 'center', gap: 1, ...placed },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <CircularProgress size={18} />
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}
