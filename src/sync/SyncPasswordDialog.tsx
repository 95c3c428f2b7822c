/*
 * Collects the sync password in a modal form and hands it to the parent through `onClose`, with
 * null standing for cancellation. Turning sync on and setting a new password share this form;
 * `reset` only switches texts and the autocomplete hint. The dialog renders itself open, so the
 * parent closes it by no longer rendering it. The confirming button sits outside the form and is
 * tied to it by id, so a click and Enter reach the same submit handler.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { tr } from '../i18n';

export type SyncPasswordDialogProps = {
  /**
   * Not passed back on close: the parent has to remember which of the two actions it asked for.
   */
  reset: boolean;
  /** The typed password on the confirming button; none for Cancel or a dismissal. */
  onClose: (password: string | null) => void;
};

/** Asks for the sync password; the length rule is the engine's, not the dialog's. */
export function SyncPasswordDialog({ reset, onClose }: SyncPasswordDialogProps) {
  // Can be submitted while still empty, so the parent must compare with null, not test for a falsy
  // value.
  const [password, setPassword] = useState('');
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      aria-labelledby="sync-password-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="sync-password-title">
        {reset ? tr('Set a new sync password') : tr('Turn on sync')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          {reset
            ? tr(
                'The copy in the cloud is replaced with the records on this device. Your other devices will ask for the new password.',
              )
            : tr(
                'On your first device, choose a sync password. On your other devices, enter the same password. Your records are encrypted with it, so nobody else can read them, not even kestrova.',
              )}
        </DialogContentText>
        <form
          id="sync-password-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Not trimmed: the keys are derived from the exact text, so a trailing space makes a
            // different password.
            onClose(password);
          }}
        >
          <TextField
            autoFocus
            fullWidth
            type="password"
            autoComplete={reset ? 'new-password' : 'current-password'}
            label={tr('Sync password')}
            helperText={tr('At least 8 characters. Write it down: it cannot be recovered.')}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{tr('Cancel')}</Button>
        <Button variant="contained" type="submit" form="sync-password-form">
          {reset ? tr('Set new password') : tr('Turn on')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
