import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { RecordStore } from '../../records';
import { useController, useScreens } from '../ScreensContext';
import { AppSettingsSection } from './AppSettingsSection';
import { BusinessDetailsForm } from './BusinessDetailsForm';
import { InstallAppSection } from './InstallAppSection';
import { LanguageSection } from './LanguageSection';
import { YourDataSection } from './YourDataSection';
import { SyncSection } from '../../sync';

// Each divider takes 40 of height: 20 above, 20 below.
const sectionDivider = <Divider sx={{ my: 2.5 }} />;

// The details form edits a copy of one store's settings. A restore replaces the store, and
// the copy of the old one must not be saved over what was just restored.
const storeGenerations = new WeakMap<RecordStore, number>();
let lastGeneration = 0;

function generationOf(store: RecordStore): number {
  let generation = storeGenerations.get(store);
  if (generation === undefined) {
    generation = ++lastGeneration;
    storeGenerations.set(store, generation);
  }
  return generation;
}

/** Language, business details, the app's messages, the business's data, installing and sync, on one page. */
export function SettingsScreen() {
  const controller = useController();
  const { navigator } = useScreens();
  const settingFields = controller.definition.settingFields ?? [];
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 640 }}>
      <LanguageSection />
      {sectionDivider}
      <BusinessDetailsForm key={generationOf(controller.store)} />
      {sectionDivider}
      {settingFields.length > 0 && (
        <>
          <AppSettingsSection key={generationOf(controller.store)} fields={settingFields} />
          {sectionDivider}
        </>
      )}
      <YourDataSection />
      <InstallAppSection divider={sectionDivider} />
      {sectionDivider}
      <SyncSection controller={controller} showMessage={(text) => navigator.showMessage(text)} />
    </Box>
  );
}
