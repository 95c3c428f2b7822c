import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import { useLanguage } from '../shell/useLanguage';
import type { DayPicker, DayPickerProps } from './DayPicker';
import type { PickerLocale } from './pickerLocales';

// The picker and its date library are a chunk of their own, kept off the first screen.
const loadDayPicker = () => import('./DayPicker');

/** Starts fetching the picker, so a form that may need it opens it without a wait. */
export function preloadDayPicker(): void {
  loadDayPicker().catch((error: unknown) => console.error(error));
}

type LoadedPicker = { Picker: typeof DayPicker; locale: PickerLocale; language: string };

/**
 * The day picker in a dialog, with a spinner while its chunk and the language's calendar
 * rules arrive. When they cannot be fetched the dialog closes and says so.
 */
export function DayPickerDialog({ open, ...picker }: DayPickerProps & { open: boolean }) {
  const { navigator } = useScreens();
  const language = useLanguage();
  const [loaded, setLoaded] = useState<LoadedPicker | null>(null);
  const isReady = loaded !== null && loaded.language === language;
  const { onClose } = picker;
  useEffect(() => {
    if (!open || isReady) return;
    let isCurrent = true;
    loadDayPicker()
      .then(async (module) => ({
        Picker: module.DayPicker,
        locale: await module.pickerLocale(language),
        language,
      }))
      .then(
        (picked) => {
          if (isCurrent) setLoaded(picked);
        },
        (error: unknown) => {
          console.error(error);
          if (!isCurrent) return;
          navigator.showMessage(
            tr('The date picker could not be loaded. Check the connection and try again.'),
          );
          onClose();
        },
      );
    return () => {
      isCurrent = false;
    };
  }, [open, isReady, language, navigator, onClose]);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      // The month is 320 wide: the usual 32 at each side cut its last column, the next-month
      // arrow and OK off a 360-wide phone.
      slotProps={{ paper: { sx: { mx: 1, maxWidth: 'calc(100% - 16px)' } } }}
    >
      {open && isReady ? (
        <loaded.Picker {...picker} locale={loaded.locale} />
      ) : (
        <Box sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label={tr('Loading…')} />
        </Box>
      )}
    </Dialog>
  );
}
