import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/**
 * Shown until the controller has read its documents: no app bar, no navigation. When the
 * start failed (storage refused by the browser), it says so instead of spinning forever.
 */
export function ProgressPage({ failure }: { failure: string | null }) {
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
      {failure === null ? (
        <CircularProgress aria-label="Loading" />
      ) : (
        <Typography role="alert" sx={{ maxWidth: 480, p: 3, textAlign: 'center' }}>
          {failure}
        </Typography>
      )}
    </Box>
  );
}
