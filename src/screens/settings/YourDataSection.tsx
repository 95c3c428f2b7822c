import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { tr } from '../../i18n';
import { addSampleData } from '../dashboard/addSampleData';
import { useScreens } from '../ScreensContext';
import { SettingsSection } from './SettingsSection';

/** What the business keeps on this device, and the buttons that bring data in or out. */
export function YourDataSection() {
  const { controller, navigator } = useScreens();
  return (
    <SettingsSection
      title={tr('Your data')}
      lead={tr(
        'Everything stays on this device. Make a backup regularly and keep it somewhere safe.',
      )}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<AutoAwesomeIcon />}
          onClick={() => addSampleData(controller, navigator)}
        >
          {tr('Add sample data')}
        </Button>
      </Box>
    </SettingsSection>
  );
}
