/*
 * Lets the user pick the interface language from a drop-down list. The value shown comes from
 * `useLanguage`, not from state of its own; a choice goes to `chooseLanguage` and then out to the
 * controller's listeners. Only the list's open state is kept here.
 */
import { useId, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { chooseLanguage, supportedLanguages, tr } from '../../i18n';
import { useBackCloses } from '../navigation/useBackCloses';
import { useScreens } from '../ScreensContext';
import { useLanguage } from '../shell/useLanguage';
import { SettingsSection } from './SettingsSection';

/** The interface language, each under its own name; the choice applies at once. */
export function LanguageSection() {
  const { controller } = useScreens();
  const language = useLanguage();
  // Shared by the heading and the list's `labelId`, so the section title also names the control
  // for screen readers.
  const titleId = useId();
  const [open, setOpen] = useState(false);
  // The list's open state is held here rather than inside `Select` so that going back can close
  // it.
  useBackCloses(open, () => setOpen(false));
  const choose = async (code: string) => {
    await chooseLanguage(code);
    // Only after the choice has been awaited: notified earlier, listeners could redraw with the
    // old language.
    controller.notify();
  };
  return (
    <SettingsSection title={tr('Language')} titleId={titleId}>
      <Select
        labelId={titleId}
        value={language}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(event) => void choose(event.target.value)}
        size="small"
        sx={{ alignSelf: 'flex-start', minWidth: 240 }}
      >
        {supportedLanguages.map((option) => (
          <MenuItem key={option.code} value={option.code} lang={option.code}>
            {option.ownName}
          </MenuItem>
        ))}
      </Select>
      <Typography color="text.secondary">
        {tr(
          'Printed documents stay in English so they can be read by customers and banks everywhere.',
        )}
      </Typography>
    </SettingsSection>
  );
}
