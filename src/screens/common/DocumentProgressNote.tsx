import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import Typography from '@mui/material/Typography';
import { currentLanguage, tr } from '../../i18n';
import type { DocumentProgress } from './useDocumentWork';

// A short document is done before the note would be read, so it shows only after a moment.
const appearAfter = '400ms';

/**
 * A note at the bottom of the page while a PDF is made, with how far it is and "Cancel". It
 * blocks nothing: the page scrolls and can be left meanwhile, which abandons the PDF.
 */
export function DocumentProgressNote({
  progress,
  onCancel,
}: {
  progress: DocumentProgress | null;
  onCancel: () => void;
}) {
  const label = tr('Preparing the PDF…');
  const written = progress?.written ?? null;
  const percent =
    written === null
      ? ''
      : new Intl.NumberFormat(currentLanguage.get(), { style: 'percent' }).format(written);
  return (
    // Out of the app bar that holds the print button, over the page.
    <Portal>
      <Fade
        in={progress !== null}
        style={{ transitionDelay: progress ? appearAfter : '0ms' }}
        unmountOnExit
      >
        <Paper
          elevation={6}
          role="status"
          sx={{
            position: 'fixed',
            insetInline: 0,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            mx: 'auto',
            width: 'min(420px, calc(100% - 32px))',
            zIndex: (theme) => theme.zIndex.snackbar,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Typography variant="body2" sx={{ flex: 1 }}>
              {label} {percent}
            </Typography>
            <Button size="small" onClick={onCancel}>
              {tr('Cancel')}
            </Button>
          </div>
          {written === null ? (
            <LinearProgress aria-label={label} />
          ) : (
            <LinearProgress variant="determinate" value={100 * written} aria-label={label} />
          )}
        </Paper>
      </Fade>
    </Portal>
  );
}
