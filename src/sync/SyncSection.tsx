import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../i18n';
import type { AppController } from '../records';
import { DevicesPanel } from './DevicesPanel';
import { SignInForm } from './SignInForm';
import type { SignedIn } from './SyncAccount';
import { SyncError } from './SyncError';
import { syncFailureText } from './syncFailureText';
import { SyncPasswordDialog } from './SyncPasswordDialog';
import { useSyncSectionServices } from './SyncSectionContext';
import { SyncStatus } from './SyncStatus';
import { syncTexts } from './syncTexts';

export type SyncSectionProps = {
  /** Read on every build: the settings screen rebuilds whenever the controller notifies. */
  controller: AppController;
  showMessage: (text: string) => void;
};

const tokenRefusals = new Set<string>([syncTexts.notSignedIn, syncTexts.signedOut]);

/** The last block of the settings screen: sign-in to the service, devices, and sync on or off. */
export function SyncSection({ controller, showMessage }: SyncSectionProps) {
  const services = useSyncSectionServices();
  // Undefined while the secure storage is read; null when this device is not signed in.
  const [signedIn, setSignedIn] = useState<SignedIn | null | undefined>(undefined);
  const [dialog, setDialog] = useState<{ reset: boolean } | null>(null);
  const account = services?.account;

  useEffect(() => {
    void account?.signedIn().then(setSignedIn);
  }, [account]);

  const signedOut = useCallback(async () => {
    if (!services) return;
    await services.account.forget();
    if (services.engine.isOn) await controller.turnSyncOff();
    setSignedIn(null);
  }, [controller, services]);

  // The token is gone on the service: sign in again; sync keeps its keys and state meanwhile.
  const tokenRefused = async (error: SyncError) => {
    showMessage(syncFailureText(error));
    await account?.forget();
    setSignedIn(null);
  };

  // A run the service refused for the token: offer the sign-in, as the devices list does. Only
  // a refusal recorded while shown counts: one kept from before may predate a new sign-in.
  const lastError = services?.engine.lastError ?? null;
  const seenError = useRef(lastError);
  const refusedByRun = useEffectEvent((error: string) => {
    if (signedIn) void tokenRefused(new SyncError(error));
  });
  useEffect(() => {
    const seen = seenError.current;
    seenError.current = lastError;
    if (lastError === seen || lastError === null || !tokenRefusals.has(lastError)) return;
    refusedByRun(lastError);
  });

  if (!services) return null;

  const turnOn = async (password: string, reset: boolean) => {
    try {
      await controller.turnSyncOn(password, reset);
      showMessage(tr('Sync is on.'));
    } catch (error) {
      showMessage(syncFailureText(error));
      // A failure after the service took a new password turns sync off here: show that face.
      controller.notify();
    }
  };

  return (
    <Box
      component="section"
      aria-labelledby="sync-section-title"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box>
        <Typography id="sync-section-title" component="h2" sx={{ fontWeight: 700 }}>
          {tr('Sync between your devices')}
        </Typography>
        <Typography color="text.secondary">
          {tr(
            'Keep this business the same in your browser, on your Windows PC and on your Android phone. Records are encrypted on the device before they are sent.',
          )}
        </Typography>
      </Box>
      {signedIn === null && <SignInForm onSignedIn={setSignedIn} showMessage={showMessage} />}
      {signedIn && (
        <>
          <Typography>
            {tr('Signed in to the sync service for {business}.', { business: signedIn.business })}
          </Typography>
          <DevicesPanel
            account={services.account}
            now={() => controller.clock.now()}
            showMessage={showMessage}
            onSignedOut={() => void signedOut()}
            onTokenRefused={(error) => void tokenRefused(error)}
          />
          <SyncStatus
            controller={controller}
            engine={services.engine}
            onTurnOn={(reset) => setDialog({ reset })}
            showMessage={showMessage}
          />
        </>
      )}
      {dialog && (
        <SyncPasswordDialog
          reset={dialog.reset}
          onClose={(password) => {
            setDialog(null);
            if (password !== null) void turnOn(password, dialog.reset);
          }}
        />
      )}
    </Box>
  );
}
