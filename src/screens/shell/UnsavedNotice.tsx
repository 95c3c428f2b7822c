/*
 * Warns about unsaved changes and offers to write them again. The notice shows only while the
 * controller holds a save failure and the store still has changed records. A retry goes through
 * the controller's own save; if that fails too, the reason is sent as a message through the
 * navigator.
 */
import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { tr } from '../../i18n';
import { userFacingText } from '../../records';
import { failureText } from '../common/failureText';
import { useScreens } from '../ScreensContext';

/** After a failed save: the changes that live only in memory, why, and a way to write them again. */
export function UnsavedNotice() {
  const { controller, navigator } = useScreens();
  const [retrying, setRetrying] = useState(false);
  // A failure alone is not enough: with an empty changed set there is nothing left to write, so
  // the notice stays away.
  if (controller.saveFailure === null || controller.store.changed.size === 0) return null;
  const retry = async () => {
    setRetrying(true);
    try {
      await controller.save();
    } catch (error) {
      navigator.showMessage(failureText(error));
    } finally {
      // Runs after a failed retry as well, otherwise the button would stay disabled.
      setRetrying(false);
    }
  };
  return (
    <Alert
      severity="warning"
      data-testid="unsaved-notice"
      action={
        <Button
          color="inherit"
          size="small"
          disabled={retrying}
          sx={{ whiteSpace: 'nowrap' }}
          onClick={() => void retry()}
        >
          {tr('Try again')}
        </Button>
      }
    >
      {tr('Some changes are not saved yet and would be lost if the app closed: {reason}', {
        reason: userFacingText(controller.saveFailure),
      })}
    </Alert>
  );
}
