import { enUS, type PickersLocaleText } from '@mui/x-date-pickers/locales';
import { tr } from '../../i18n';

type PickerTexts = typeof enUS;

/**
 * The picker's visible texts from our own catalogues, for a language the pickers carry none
 * for (Arabic, Hindi, Swahili); the rest stays as the English set has it.
 */
export function ownPickerTexts(): PickerTexts {
  const english = enUS.components.MuiLocalizationProvider.defaultProps.localeText;
  const localeText: Partial<PickersLocaleText> = {
    ...english,
    previousMonth: tr('Previous month'),
    nextMonth: tr('Next month'),
    openPreviousView: tr('Open previous view'),
    openNextView: tr('Open next view'),
    cancelButtonLabel: tr('Cancel'),
    clearButtonLabel: tr('Clear'),
    okButtonLabel: tr('OK'),
    todayButtonLabel: tr('Today'),
    datePickerToolbarTitle: tr('Select date'),
  };
  return { components: { MuiLocalizationProvider: { defaultProps: { localeText } } } };
}
