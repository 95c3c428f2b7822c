/*
 * Draws the dialog that follows a running import from a single progress value. While that is null
 * the dialog is closed; a value whose total is null shows a bar without an end, and one with a
 * total shows the share of rows done. The component keeps no state, so whoever passes progress
 * opens, advances and closes it.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';
import type { ImportProgressState } from './useTableImport';

/**
 * Shown while a large file is read (no count yet) and imported (rows done of all rows).
 * It cannot be dismissed: the import adds records until it has saved them.
 */
export function ImportProgressDialog({ progress }: { progress: ImportProgressState | null }) {
  const title = tr('Import from CSV or Excel');
  // No onClose is given, so Escape and a click on the backdrop have no effect. With 50 of 200 rows
  // done the bar stands at 100 * 50 / 200 = 25; a total of 0 is divided as 1, which gives 0
  // instead of NaN.
  return (
    <Dialog open={progress !== null} fullWidth maxWidth="xs" aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      {progress !== null && (
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography noWrap title={progress.fileName}>
            <bdi>{progress.fileName}</bdi>
          </Typography>
          {progress.total === null ? (
            <LinearProgress aria-label={tr('Reading the file…')} />
          ) : (
            <LinearProgress
              variant="determinate"
              value={(100 * progress.done) / Math.max(progress.total, 1)}
              aria-label={title}
            />
          )}
          <Typography variant="body2" color="text.secondary">
            {progress.total === null
              ? tr('Reading the file…')
              : tr('{n} of {total} rows', { n: progress.done, total: progress.total })}
          </Typography>
        </DialogContent>
      )}
    </Dialog>
  );
}
