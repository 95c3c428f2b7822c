import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { tr } from '../../i18n';
import { BusyStatus } from '../common/BusyStatus';
import { EmptyState } from '../common/EmptyState';
import { iconByName } from '../icons/iconByName';
import { tableDestinationIndex } from '../shell/destinationIndex';
import { useScreens } from '../ScreensContext';
import { useAddSampleData } from './addSampleData';
import { firstTableToFill } from './firstTableToFill';

/**
 * Greets a business with no records and offers its own records or the sample data. While a
 * sync run may be bringing the business's records from its other devices (a device just signed
 * in), it says so instead of offering to start afresh: sample records made then would reach
 * every device, and records typed then would be made twice. The same holds once sync's first
 * run failed (offline) until one completes. A device signed in with sync still off is not
 * offered sample records: turning sync on would push them to every device.
 */
export function WelcomePanel({ onSelect }: { onSelect: (index: number) => void }) {
  const { controller, navigator } = useScreens();
  const { definition } = controller;
  const sampleData = useAddSampleData(controller, navigator);
  const signedInOff = controller.isSyncSignedIn && !controller.isSyncOn;
  return (
    <Card data-testid="welcome-panel" sx={{ pb: 3 }}>
      <EmptyState
        icon={iconByName(definition.icon)}
        title={tr('Welcome to {name}', { name: definition.name })}
        message={tr(definition.description)}
      />
      {controller.isSyncOn && controller.syncing ? (
        <BusyStatus
          text={tr('Bringing in the records of your business from sync…')}
          centered
          sx={{ px: 2 }}
        />
      ) : controller.isSyncJoining ? (
        <Typography role="status" color="text.secondary" sx={{ textAlign: 'center', px: 2 }}>
          {tr(
            'Sync has not brought in the records of your business yet. Connect to the internet, then choose "Sync now" in the settings.',
          )}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 2 }}>
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            onClick={() =>
              onSelect(
                tableDestinationIndex(definition, firstTableToFill(definition, controller.store)),
              )
            }
          >
            {tr('Start with my own records')}
          </Button>
          {signedInOff ? (
            <Typography color="text.secondary" sx={{ textAlign: 'center', flexBasis: '100%' }}>
              {tr('Turn on sync in the settings to bring in the records of your business.')}
            </Typography>
          ) : (
            <Button
              variant="outlined"
              startIcon={<AutoAwesomeIcon />}
              disabled={sampleData.adding}
              onClick={sampleData.add}
            >
              {tr('Try with sample data')}
            </Button>
          )}
        </Box>
      )}
    </Card>
  );
}
