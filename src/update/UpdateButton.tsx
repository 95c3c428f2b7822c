import { useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { tr } from '../i18n';
import type { AppUpdates } from './AppUpdates';
import { UpdateDialog } from './UpdateDialog';

const updateOrange = '#FF9800';

export type UpdateButtonProps = { updates: AppUpdates };

/** The app bar's "Update": no room at all until a newer version is known. */
export function UpdateButton({ updates }: UpdateButtonProps) {
  useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.version,
  );
  const [open, setOpen] = useState(false);
  useEffect(() => updates.start(), [updates]);
  const update = updates.current();
  if (update === null) return null;
  return (
    <>
      <Button
        variant="text"
        startIcon={<SystemUpdateIcon />}
        onClick={() => setOpen(true)}
        sx={{ color: updateOrange, flexShrink: 0 }}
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
