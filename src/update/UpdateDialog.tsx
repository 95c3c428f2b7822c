/*
 * Asks the owner to confirm an update, in one of two wordings: a package to download and install
 * over the app, or a waiting web build that one reload starts. It keeps no state of its own.
 * `UpdateButton` holds the open flag, passes in the update on offer, and on a yes closes the
 * dialog before it calls `accept` on `AppUpdates`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../i18n';
import { appVersion } from './appVersion';
import type { AvailableUpdate } from './AppUpdates';

export type UpdateDialogProps = {
  update: AvailableUpdate;
  /** Changes a failed save left only in memory, which a web build waits for before it starts. */
  waitsForChanges: boolean;
  open: boolean;
  /**
   * Runs for "Later" and also for the Escape key and a click on the backdrop, so it should do no
   * more than close: the update stays on offer.
   */
  onClose: () => void;
  onAccept: () => void;
};

/** What moving to the update means, with the new version and the one running. */
export function UpdateDialog({
  update,
  waitsForChanges,
  open,
  onClose,
  onAccept,
}: UpdateDialogProps) {
  // The keys match the {v} and {cur} placeholders in both sentences below; renaming one means
  // changing the texts too.
  const versions = { v: update.version, cur: appVersion };
  // Also decides whether the note on unsaved changes can show: accepting a package opens its
  // address at once, and only a web build waits for the saves.
  const isPackage = update.kind === 'package';
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="update-dialog-title">
      <DialogTitle id="update-dialog-title">{tr('Update available')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {isPackage
            ? tr(
                'Version {v} is ready to download; this device has version {cur}. Download it and install it over the app: your records stay as they are.',
                versions,
              )
            : tr(
                'Version {v} is ready; you are using version {cur}. The app reloads once to start it: your records stay as they are.',
                versions,
              )}
        </DialogContentText>
        {!isPackage && waitsForChanges && (
          <DialogContentText sx={{ mt: 2 }}>
            {tr('Some changes are not saved yet: the update starts once they are saved.')}
          </DialogContentText>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('Later')}</Button>
        <Button variant="contained" onClick={onAccept}>
          {isPackage ? tr('Download update') : tr('Update now')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
