import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Shown until the controller has read its documents: no app bar, no navigation. */
export function ProgressPage() {
  return (
    <Box
      data-testid="progress-page"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
