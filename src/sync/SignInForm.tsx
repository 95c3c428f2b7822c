/*
 * Signs this device in with a typed address and an invitation code. Submitting passes both to the
 * shared account, which stores the resulting token before the parent hears of it through
 * `onSignedIn`. A failure is shown as a message and leaves the typed values in place for another
 * try. Without sync services the form renders nothing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import LoginIcon from '@mui/icons-material/Login';
import { tr } from '../i18n';
import type { SignedIn } from './SyncAccount';
import { useSyncSectionServices } from './SyncSectionContext';
import { syncFailureText } from './syncFailureText';

export type SignInFormProps = {
  onSignedIn: (signedIn: SignedIn) => void;
  showMessage: (text: string) => void;
};

/** The service address and an invitation code, exchanged for this device's token. */
export function SignInForm({ onSignedIn, showMessage }: SignInFormProps) {
  const services = useSyncSectionServices();
  // The default only fills the first render; later renders keep what the user typed.
  const [address, setAddress] = useState(services?.defaultAddress ?? '');
  const [code, setCode] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!services) return null;

  const signIn = async () => {
    setSigningIn(true);
    try {
      // The code goes as typed because the account trims it itself.
      onSignedIn(await services.account.signIn(address.trim(), code, services.deviceName));
    } catch (error) {
      showMessage(syncFailureText(error));
    } finally {
      setSigningIn(false);
    }
  };

  return (
    <Box
      component="form"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // running sign-in.
        event.preventDefault();
        void signIn();
      }}
    >
      <TextField
        label={tr('Sync service address')}
        value={address}
        onChange={(event) => setAddress(event.target.value)}
        inputMode="url"
        fullWidth
        // An address reads left to right in a right-to-left page too.
        slotProps={{ htmlInput: { dir: 'ltr' } }}
      />
      <TextField
        label={tr('Invitation code')}
        helperText={tr(
          'Ask the sync service operator, or use "Add another device" on a device that is signed in.',
        )}
        value={code}
        onChange={(event) => setCode(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'characters', spellCheck: false, dir: 'ltr' } }}
        fullWidth
      />
      <Box>
        <Button
          type="submit"
          variant="contained"
          startIcon={<LoginIcon />}
          disabled={signingIn || code.trim() === '' || address.trim() === ''}
        >
          {tr('Sign in')}
        </Button>
      </Box>
    </Box>
  );
}
