/*
 * Draws the sync controls and puts the run's progress, failure or last time into words. It keeps
 * no state of its own: each render reads the engine and the controller afresh, so a change shows
 * once the parent renders again. Syncing now and turning off go straight to the controller, while
 * turning on is handed back to the parent, which asks for the password first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SyncIcon from '@mui/icons-material/Sync';
import { tr } from '../i18n';
import type { AppController } from '../records';
import { ReplacedChanges } from './ReplacedChanges';
import type { SyncEngine } from './SyncEngine';
import { recordedErrorText, syncFailureText } from './syncFailureText';

export type SyncStatusProps = {
  controller: AppController;
  engine: SyncEngine;
  /**
   * Called with false for a plain turn-on and with true when the owner forgot the password and
   * wants to set a new one.
   */
  onTurnOn: (reset: boolean) => void;
  showMessage: (text: string) => void;
};

/** The off face (why it is off, "Turn on sync") or the on face (status line and buttons). */
export function SyncStatus({ controller, engine, onTurnOn, showMessage }: SyncStatusProps) {
  // A failure the section records is shown in the status line; anything else is said here.
  const attempt = (action: Promise<void>) =>
    action.catch((error: unknown) => showMessage(syncFailureText(error)));
  const error = engine.lastError;
  // Built ahead of the branch because both faces show it: replaced changes stay readable after
  // sync is turned off.
  const replaced = (
    <ReplacedChanges controller={controller} engine={engine} showMessage={showMessage} />
  );
  if (!engine.isOn)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        {replaced}
        {error !== null && <Typography color="error">{recordedErrorText(error)}</Typography>}
        <Button variant="contained" startIcon={<SyncIcon />} onClick={() => onTurnOn(false)}>
          {tr('Turn on sync')}
        </Button>
      </Box>
    );
  // The error colour waits until the run ends. During a run statusLine gives the progress, which
  // would otherwise appear in red because of an earlier failure.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography role="status" color={!controller.syncing && error !== null ? 'error' : undefined}>
        {statusLine(controller, engine)}
      </Typography>
      {replaced}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<SyncIcon />}
          disabled={controller.syncing}
          onClick={() => void attempt(controller.syncNow())}
        >
          {tr('Sync now')}
        </Button>
        <Button variant="outlined" onClick={() => void attempt(controller.turnSyncOff())}>
          {tr('Turn off on this device')}
        </Button>
        <Button onClick={() => onTurnOn(true)}>{tr('Forgot the password? Set a new one')}</Button>
      </Box>
    </Box>
  );
}

/**
 * The first match wins: a running sync hides an older error, and an error hides the last synced
 * time.
 */
function statusLine(controller: AppController, engine: SyncEngine): string {
  if (controller.syncing) {
    const progress = engine.progress;
    // Counts appear once something has moved: 3 pulled and 0 pushed gives "3 received, 0 sent",
    // while 0 and 0 gives the plain text.
    if (progress === null || progress.pulled + progress.pushed === 0) return tr('Syncing…');
    return tr('Syncing… {pulled} received, {pushed} sent', progress);
  }
  if (engine.lastError !== null) return recordedErrorText(engine.lastError);
  const last = engine.lastSynced;
  if (last === null) return tr('Sync is on.');
  return tr('Sync is on. Last synced {time}.', { time: hourAndMinute(last) });
}

/** Local time as 00:00 to 23:59, no date. */
export function hourAndMinute(milliseconds: number): string {
  const time = new Date(milliseconds);
  const two = (value: number) => String(value).padStart(2, '0');
  // Padding keeps two digits each, so five past nine reads "09:05".
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}
