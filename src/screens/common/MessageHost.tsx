import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { tr } from '../../i18n';
import { useScreens, useVersion } from '../ScreensContext';

export const messageDuration = 4000;
/** Long enough to reach the button of a message that offers one ("Print receipt"). */
export const offerDuration = 8000;

/** The snack bar that `showMessage` fills; a new message replaces the shown one. */
export function MessageHost() {
  const { navigator } = useScreens();
  useVersion(navigator);
  const message = navigator.message;
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      action={
        message?.offer && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              navigator.hideMessage(message.id);
              message.offer?.run();
            }}
          >
            {tr(message.offer.label)}
          </Button>
        )
      }
      autoHideDuration={message?.offer ? offerDuration : messageDuration}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && message !== null) navigator.hideMessage(message.id);
      }}
    />
  );
}
