/*
 * Edits a list of text settings and stores them all with one button. The texts being typed live in
 * an array parallel to `fields`, filled from the store on the first render. Saving lays them over
 * the store's present settings and passes the result to `saveSettingsSaying`.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { tr } from '../../i18n';
import { valueText, type SettingDefinition } from '../../records';
import { useScreens } from '../ScreensContext';
import { saveSettingsSaying } from './saveSettingsSaying';
import { SettingsSection } from './SettingsSection';

/** The app's own text settings (a reminder message), each starting from its default text. */
export function AppSettingsSection({ fields }: { fields: readonly SettingDefinition[] }) {
  const { controller, navigator } = useScreens();
  // Filled once per mount and matched to `fields` by position. A replaced store is picked up only
  // by mounting anew, which `SettingsScreen` forces with a key.
  const [texts, setTexts] = useState(() =>
    fields.map((field) => {
      const stored = valueText(controller.store.settings.get(field.key));
      // A blank stored text counts as not set: after saving only spaces, the default is back at
      // the next mount.
      return stored.trim() === '' ? field.defaultText : stored;
    }),
  );
  const save = async () => {
    // Laid over the settings as they are now, so details saved meanwhile stay.
    const settings = new Map(controller.store.settings);
    // Untouched fields are written too, so a default merely shown becomes a stored text.
    fields.forEach((field, at) => settings.set(field.key, texts[at] ?? ''));
    await saveSettingsSaying(controller, navigator, settings);
  };
  return (
    <SettingsSection title={tr('Messages')} lead={tr('Texts the app sends to your customers.')}>
      {fields.map((field, at) => (
        <TextField
          key={field.key}
          label={tr(field.label)}
          helperText={tr(field.hint)}
          value={texts[at]}
          onChange={(event) =>
            setTexts((previous) =>
              previous.map((text, index) => (index === at ? event.target.value : text)),
            )
          }
          multiline
          minRows={3}
          fullWidth
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
      ))}
      <Button variant="contained" onClick={() => void save()} sx={{ alignSelf: 'flex-start' }}>
        {tr('Save')}
      </Button>
    </SettingsSection>
  );
}
