import { useState } from 'react';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { FloatingNumber, valueText, type Value } from '../../records';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import { businessFields, type BusinessKey } from './businessFields';
import { saveSettingsSaying } from './saveSettingsSaying';
import { SettingsSection } from './SettingsSection';

type Texts = { [key in BusinessKey]: string };

function isTwo(value: Value | undefined): boolean {
  return value === 2 || (value instanceof FloatingNumber && value.value === 2);
}

/**
 * The business details and the decimals, edited on a copy of the settings taken when
 * the page opens; nothing is stored until "Save".
 */
export function BusinessDetailsForm() {
  const { controller, navigator } = useScreens();
  const [copy, setCopy] = useState(() => new Map(controller.store.settings));
  const [texts, setTexts] = useState<Texts>(() => {
    const text = (key: BusinessKey) => valueText(copy.get(key));
    return {
      business: text('business'),
      address: text('address'),
      phone: text('phone'),
      // The money format's currency: the stored one, else the definition's.
      currency: controller.moneyFormat().currency,
      footer: text('footer'),
    };
  });
  const setDecimals = (two: boolean) =>
    setCopy((previous) => new Map(previous).set('decimals', two ? 2 : 0));
  const save = async () => {
    // Laid over the settings as they are now: a text saved in another section meanwhile stays.
    const settings = new Map(controller.store.settings);
    const decimals = copy.get('decimals');
    if (decimals !== undefined) settings.set('decimals', decimals);
    for (const { key } of businessFields) settings.set(key, texts[key].trim());
    setCopy(settings);
    await saveSettingsSaying(controller, navigator, settings);
  };
  return (
    <SettingsSection
      title={tr('Business details')}
      lead={tr('Printed at the top of receipts, statements and reports.')}
    >
      {businessFields.map(({ key, label, hint }) => (
        <TextField
          key={key}
          label={tr(label)}
          placeholder={hint === null ? undefined : tr(hint)}
          value={texts[key]}
          onChange={(event) => setTexts((previous) => ({ ...previous, [key]: event.target.value }))}
          fullWidth
          // An English business name or a phone number keeps its own order in a right-to-left page.
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
      ))}
      <FormControlLabel
        control={
          <Switch
            checked={isTwo(copy.get('decimals'))}
            onChange={(event) => setDecimals(event.target.checked)}
          />
        }
        label={tr('Show {n} decimal places', { n: 2 })}
      />
      <Button variant="contained" onClick={() => void save()} sx={{ alignSelf: 'flex-start' }}>
        {tr('Save')}
      </Button>
    </SettingsSection>
  );
}
