import Snackbar from '@mui/material/Snackbar';
import { useScreens, useVersion } from '../ScreensContext';

export const messageDuration = 4000;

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
      autoHideDuration={messageDuration}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && message !== null) navigator.hideMessage(message.id);
      }}
    />
  );
}
