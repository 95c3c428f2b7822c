import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddToHomeScreenIcon from '@mui/icons-material/AddToHomeScreen';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import { SettingsSection } from './SettingsSection';

export type InstallAppSectionProps = {
  /** Drawn above the section, only while it shows. */
  divider: ReactNode;
};

/** "Install app", while the browser offers to install it; nothing where it does not or once installed. */
export function InstallAppSection({ divider }: InstallAppSectionProps) {
  const { installOffer } = useScreens().services;
  const offered = useSyncExternalStore(
    (listener) => installOffer.onChange(listener),
    () => installOffer.isOffered(),
  );
  if (!offered) return null;
  return (
    <>
      {divider}
      <SettingsSection
        title={tr('Install app')}
        lead={tr('Open the app from its own icon, in a window of its own, also without a network.')}
      >
        <Box>
          <Button
            variant="outlined"
            startIcon={<AddToHomeScreenIcon />}
            onClick={() => void installOffer.install()}
          >
            {tr('Install app')}
          </Button>
        </Box>
      </SettingsSection>
    </>
  );
}
