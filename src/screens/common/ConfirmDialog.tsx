import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export type ConfirmDialogProps = {
  open: boolean;
  /** Already translated, as are the texts and labels below. */
  title: string;
  text?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  onAnswer: (confirmed: boolean) => void;
  /** Escape or a tap outside, when that must not count as no (where no drops typed work). */
  onDismiss?: () => void;
};

/** A question with two answers; dismissing it (Escape, a tap outside) answers no unless `onDismiss` is given. */
export function ConfirmDialog({
  open,
  title,
  text,
  cancelLabel,
  confirmLabel,
  onAnswer,
  onDismiss,
}: ConfirmDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onDismiss ?? (() => onAnswer(false))} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {text !== undefined && (
        <DialogContent>
          <DialogContentText component="div">{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{cancelLabel}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
