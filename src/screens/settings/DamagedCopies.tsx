/*
 * Lists the documents kept aside as damaged and lets the owner download or delete each one. An
 * effect reads the list from `controller.documents` into state, and a removal bumps a counter that
 * makes the effect read it again. Deleting goes through a question first, while saving starts at
 * once. The functions at the end turn a document's name and time into the label, day and file name
 * shown to the owner.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import { saveBytes } from '../../documents';
import { labelInSentence, tr, translatable } from '../../i18n';
import {
  CalendarDay,
  displayDate,
  storedDate,
  tableByKey,
  type AppController,
  type DamagedCopy,
} from '../../records';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { failureText } from '../common/failureText';
import { useBackCloses } from '../navigation/useBackCloses';
import { useScreens } from '../ScreensContext';

/**
 * The damaged documents the app kept aside instead of writing over them: each can be saved
 * as a file (to be mended by hand and restored) or deleted. Nothing shows while there are none.
 */
export function DamagedCopies() {
  const { controller, services, navigator } = useScreens();
  const [copies, setCopies] = useState<readonly DamagedCopy[]>([]);
  // Both the copy in question and the dialog's open state: null means no question is being asked.
  const [deleting, setDeleting] = useState<DamagedCopy | null>(null);
  // Going back while the question is open drops it and deletes nothing.
  useBackCloses(deleting !== null, () => setDeleting(null));
  // Bumped after a deletion, so the list is read again.
  const [listing, setListing] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a slow answer from an
    // earlier run cannot replace a newer list or arrive after the component is gone.
    let current = true;
    // A failed listing goes to the console only and leaves the list as it was, which at first
    // means nothing is shown.
    controller.documents.damagedCopies().then(
      (found) => current && setCopies(found),
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [controller, controller.version, listing]);

  const save = async (copy: DamagedCopy) => {
    try {
      // The bytes are passed on as they were read, without parsing, since a damaged document may
      // not be valid JSON. A failure in reading or in saving ends in the same message.
      const bytes = await controller.documents.readDamagedCopy(copy.file);
      await saveBytes(services, suggestedName(copy), bytes, 'application/json');
    } catch (error) {
      navigator.showMessage(failureText(error));
    }
  };
  const remove = async (copy: DamagedCopy) => {
    try {
      await controller.documents.removeDamagedCopy(copy.file);
    } catch (error) {
      navigator.showMessage(failureText(error));
    }
    // Also reached after a failure, so the list shows what is really still there instead of
    // assuming the removal worked.
    setListing((count) => count + 1);
  };

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // with or without copies.
  if (copies.length === 0) return null;
  return (
    <Box data-testid="damaged-copies" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {copies.map((copy) => (
        <Box key={copy.file} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography>
            {tr('A damaged copy of {table} was kept aside on {date}', {
              table: documentLabel(controller, copy.document),
              date: displayDate(localDay(copy.keptAt)),
            })}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button size="small" startIcon={<DownloadIcon />} onClick={() => void save(copy)}>
              {tr('Save as file')}
            </Button>
            <Button
              size="small"
              color="error"
              startIcon={<DeleteOutlineIcon />}
              onClick={() => setDeleting(copy)}
            >
              {tr('Delete')}
            </Button>
          </Box>
        </Box>
      ))}
      <ConfirmDialog
        open={deleting !== null}
        title={tr('Delete this damaged copy?')}
        text={tr('It cannot be brought back. Save it as a file first if it may still be needed.')}
        cancelLabel={tr('Cancel')}
        confirmLabel={tr('Delete')}
        onAnswer={(confirmed) => {
          // `deleting` is the value of this render, so clearing the state on the next line does
          // not take the copy away from `remove`. The dialog closes without waiting for the
          // removal.
          if (confirmed && deleting) void remove(deleting);
          setDeleting(null);
        }}
      />
    </Box>
  );
}

/** The table's label as it reads inside a sentence; settings and numbers have their own. */
function documentLabel(controller: AppController, document: string): string {
  // Only an ending is cut: "venues.json" gives the key "venues". The three special names are tried
  // before the definition's tables.
  const key = document.replace(/\.json$/, '');
  if (key === 'settings') return labelInSentence('Settings');
  if (key === 'counters') return labelInSentence(tr('Record numbers'));
  // The sync state document ("sync-state.json"), which sync keeps beside the tables.
  if (key === 'sync-state') return labelInSentence(translatable('Sync state'));
  const table = tableByKey(controller.definition, key);
  // A document that matches no table of the definition is named by its bare key, so the sentence
  // still says which one it is.
  return table === null ? key : labelInSentence(table.plural);
}

/** "bookings-damaged-2026-12-19.json": a JSON file the owner can open, mend and restore. */
function suggestedName(copy: DamagedCopy): string {
  const key = copy.document.replace(/\.json$/, '');
  return `${key}-damaged-${storedDate(localDay(copy.keptAt))}.json`;
}

/**
 * The day as the device's own time zone has it: a copy kept at 22:00 UTC on 19 December falls on
 * 20 December at UTC+5. `getMonth` counts from 0, so December comes as 11 and is passed on as 12.
 */
function localDay(milliseconds: number): CalendarDay {
  const date = new Date(milliseconds);
  return new CalendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
