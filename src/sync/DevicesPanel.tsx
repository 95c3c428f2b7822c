/*
 * Shows the devices signed in to the sync service and lets the owner add or remove one. The list
 * is fetched on mount and again whenever the `listing` counter goes up, while an invitation is
 * held only in this component's state and is gone when it unmounts. All three service calls go
 * through the account, and their failures meet in `fail`, which separates a refused token from
 * errors that only need a message. Signing out this device hands control to the parent instead of
 * refreshing the list.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { tr } from '../i18n';
import type { JsonObject } from '../records';
import type { SyncAccount } from './SyncAccount';
import { SyncError } from './SyncError';
import { syncFailureText } from './syncFailureText';

type Device = { id: string; name: string; isThis: boolean };
type Invitation = { code: string; minutes: number };

/** How long the service keeps an invitation a device asked for. */
const invitationMinutes = 15;

export type DevicesPanelProps = {
  account: SyncAccount;
  now: () => number;
  showMessage: (text: string) => void;
  /** This device was signed out by its own button. */
  onSignedOut: () => void;
  /** The service no longer knows this device's token (signed out from another device). */
  onTokenRefused: (error: SyncError) => void;
};

/** Invites another device and lists the business's devices, each with "Sign out". */
export function DevicesPanel({
  account,
  now,
  showMessage,
  onSignedOut,
  onTokenRefused,
}: DevicesPanelProps) {
  const [devices, setDevices] = useState<Device[]>([]);
  const [invitation, setInvitation] = useState<Invitation | null>(null);

  // Bumped to list the devices again after one was signed out.
  const [listing, setListing] = useState(0);

  // A 401 means the token no longer works, so the parent must react; other failures leave the
  // sign-in alone and are only shown.
  const fail = (error: unknown) => {
    if (error instanceof SyncError && error.status === 401) onTokenRefused(error);
    else showMessage(syncFailureText(error));
  };
  // The effect below can call the newest callbacks through this without depending on them;
  // otherwise a parent passing new functions at each render would make it fetch the list again
  // each time.
  const showFailure = useEffectEvent(fail);

  useEffect(() => {
    // Cleared when the panel unmounts or a newer listing starts, so a late answer cannot overwrite
    // a newer list.
    let isCurrent = true;
    account.call('devices').then(
      (answer) => {
        if (isCurrent) setDevices(devicesOf(answer));
      },
      (error: unknown) => showFailure(error),
    );
    return () => {
      isCurrent = false;
    };
  }, [account, listing]);

  // Disables the button while a request runs, so a second press cannot ask for another code.
  const [inviting, setInviting] = useState(false);

  const invite = async () => {
    // The code shown before may have been used already: it goes while a new one is asked for.
    setInvitation(null);
    setInviting(true);
    try {
      const answer = await account.call('invite');
      // Milliseconds to whole minutes: an expiry 590,000 ms ahead is 9.83, shown as 10. A missing
      // "expires" becomes NaN, which fails both comparisons below and so falls back to 15.
      const minutes = Math.round((Number(answer.get('expires')) - now()) / 60_000);
      setInvitation({
        code: String(answer.get('code') ?? ''),
        // "expires" is on the service's clock: a count outside the lifetime means this one is off.
        minutes: minutes >= 1 && minutes <= invitationMinutes ? minutes : invitationMinutes,
      });
    } catch (error) {
      fail(error);
    } finally {
      // Runs after a failure too, or the button would stay disabled.
      setInviting(false);
    }
  };

  const signOut = async (device: Device) => {
    try {
      await account.call('signout', new Map([['device', device.id]]));
      // Another device's row is not removed locally: the raised counter reruns the effect, and the
      // list then shows what the service answers.
      if (device.isThis) onSignedOut();
      else setListing((count) => count + 1);
    } catch (error) {
      fail(error);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          disabled={inviting}
          onClick={() => void invite()}
        >
          {tr('Add another device')}
        </Button>
      </Box>
      {invitation && (
        <Box role="status" sx={{ p: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}>
          <Typography>{tr('On the other device, sign in with this code:')}</Typography>
          <Typography
            component="p"
            dir="ltr"
            sx={{ fontFamily: 'monospace', fontSize: '1.5rem', letterSpacing: '0.1em' }}
            data-testid="invitation-code"
          >
            {invitation.code}
          </Typography>
          <Typography color="text.secondary">
            {tr('Valid for {n} minutes, once.', { n: invitation.minutes })}
          </Typography>
        </Box>
      )}
      <List dense aria-label={tr('Devices')}>
        {devices.map((device) => (
          <ListItem
            key={device.id}
            disableGutters
            secondaryAction={
              <Button size="small" onClick={() => void signOut(device)}>
                {tr('Sign out')}
              </Button>
            }
          >
            <ListItemText
              primary={device.name === '' ? tr('Unnamed device') : device.name}
              secondary={device.isThis ? tr('This device') : null}
            />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * Reads the answer leniently: without a "devices" array the list is empty, and entries that are
 * not maps are skipped. An absent name becomes '', which the list shows as "Unnamed device", and
 * only a literal true marks this device.
 */
function devicesOf(answer: JsonObject): Device[] {
  const list = answer.get('devices');
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) =>
    entry instanceof Map
      ? [
          {
            id: String(entry.get('device_id') ?? ''),
            name: String(entry.get('name') ?? ''),
            isThis: entry.get('this') === true,
          },
        ]
      : [],
  );
}
