import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { BusinessDetailsForm } from './BusinessDetailsForm';
import { LanguageSection } from './LanguageSection';
import { YourDataSection } from './YourDataSection';

// Each divider takes 40 of height: 20 above, 20 below.
const sectionDivider = <Divider sx={{ my: 2.5 }} />;

/** Language, business details and decimals, and the business's data, on one page. */
export function SettingsScreen() {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 640 }}>
      <LanguageSection />
      {sectionDivider}
      <BusinessDetailsForm />
      {sectionDivider}
      <YourDataSection />
    </Box>
  );
}
