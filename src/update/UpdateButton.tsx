import { useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import { darken, getContrastRatio, useTheme } from '@mui/material/styles';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { tr } from '../i18n';
import type { AppUpdates } from './AppUpdates';
import { UpdateDialog } from './UpdateDialog';

const updateOrange = '#FF9800';

/** The orange as it reads on the bar: darkened step by step on a light bar until 4.5:1. */
function readableOrange(background: string): string {
  let tone = updateOrange;
  for (let step = 1; step <= 20 && getContrastRatio(tone, background) < 4.5; step += 1) {
    tone = darken(updateOrange, step / 20);
  }
  return tone;
}

export type UpdateButtonProps = { updates: AppUpdates };

/** The app bar's "Update": no room at all until a newer version is known. */
export function UpdateButton({ updates }: UpdateButtonProps) {
  useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.version,
  );
  const [open, setOpen] = useState(false);
  const barColor = useTheme().palette.background.default;
  useEffect(() => updates.start(), [updates]);
  const update = updates.current();
  if (update === null) return null;
  return (
    <>
      <Button
        variant="text"
        startIcon={<SystemUpdateIcon />}
        onClick={() => setOpen(true)}
        sx={{ color: readableOrange(barColor), flexShrink: 0 }}
      >
        {tr('Update')}
      </Button>
      <UpdateDialog
        update={update}
        open={open}
        onClose={() => setOpen(false)}
        onAccept={() => {
          setOpen(false);
          updates.accept();
        }}
      />
    </>
  );
}
