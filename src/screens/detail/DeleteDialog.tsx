import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../../i18n';

export type DeleteDialogProps = {
  open: boolean;
  /** The table's singular label, translated and lower-cased. */
  what: string;
  name: string;
  onAnswer: (confirmed: boolean) => void;
};

/** Asks before a record is removed; dismissing counts as Cancel. */
export function DeleteDialog({ open, what, name, onAnswer }: DeleteDialogProps) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)}>
      <DialogTitle>{tr('Delete this {what}?', { what })}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {tr('{name} will be removed from this device. This cannot be undone.', { name })}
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
