import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';

export type ProgressPageProps = {
  /** Why the start failed; none while it is still running. */
  failure: string | null;
  onRetry: () => void;
};

/**
 * Shown until the controller has read its documents: no app bar, no navigation. When the
 * start failed (storage refused or unreadable), it says so and offers to try again, rather
 * than showing an empty business that the next save would write over the real one.
 */
export function ProgressPage({ failure, onRetry }: ProgressPageProps) {
  return (
    <CenteredPage testId="progress-page">
      {failure === null ? (
        <CircularProgress aria-label={tr('Loading…')} />
      ) : (
        <>
          <Typography role="alert">{failure}</Typography>
          <Button variant="contained" onClick={onRetry}>
            {tr('Try again')}
          </Button>
        </>
      )}
    </CenteredPage>
  );
}

/** A full-screen column in the middle of the page, for pages shown instead of the app. */
export function CenteredPage({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        '& > *': { maxWidth: 480 },
      }}
    >
      {children}
    </Box>
  );
}
