import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../../i18n';
import { IsolatedSentence } from '../common/IsolatedSentence';

export type DeleteDialogProps = {
  open: boolean;
  /** The table's singular label, translated and lower-cased. */
  what: string;
  name: string;
  /** The child records that go too, counted per table ("3 bookings and 5 payments"); none when there are none. */
  removedWith: string | null;
  onAnswer: (confirmed: boolean) => void;
};

/** Asks before a record is removed, saying what goes with it; dismissing counts as Cancel. */
export function DeleteDialog({ open, what, name, removedWith, onAnswer }: DeleteDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{tr('Delete this {what}?', { what })}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {removedWith === null ? (
            <IsolatedSentence
              template={tr('{name} will be removed from this device. This cannot be undone.')}
              values={{ name }}
            />
          ) : (
            <IsolatedSentence
              template={tr('{name} and {records} will be removed. This cannot be undone.')}
              values={{ name, records: removedWith }}
            />
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {tr('Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
