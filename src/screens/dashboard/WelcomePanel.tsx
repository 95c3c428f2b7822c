import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { tr } from '../../i18n';
import { EmptyState } from '../common/EmptyState';
import { iconByName } from '../icons/iconByName';
import { tableDestinationIndex } from '../shell/destinationIndex';
import { useScreens } from '../ScreensContext';
import { addSampleData } from './addSampleData';
import { firstTableToFill } from './firstTableToFill';

/** Greets a business with no records and offers its own records or the sample data. */
export function WelcomePanel({ onSelect }: { onSelect: (index: number) => void }) {
  const { controller, navigator } = useScreens();
  const { definition } = controller;
  return (
    <Card data-testid="welcome-panel" sx={{ pb: 3 }}>
      <EmptyState
        icon={iconByName(definition.icon)}
        title={tr('Welcome to {name}', { name: definition.name })}
        message={tr(definition.description)}
      />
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
        <Button
          variant="outlined"
          startIcon={<AutoAwesomeIcon />}
          onClick={() => addSampleData(controller, navigator)}
        >
          {tr('Try with sample data')}
        </Button>
      </Box>
    </Card>
  );
}
