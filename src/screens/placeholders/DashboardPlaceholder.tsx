/*
 * Draws a card with one row per table of the definition, each with its translated plural name and
 * its number of records, and below it a button that asks the controller to load sample data. It
 * keeps no state of its own: names, icons and counts are read from the controller on each render.
 * A tap on a row only reports a position through onSelect, and the caller decides what to show.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import { tr } from '../../i18n';
import { NamedIcon } from '../icons/NamedIcon';
import { useController } from '../ScreensContext';

/** Stands in for the dashboard: each table with its record count, and the sample data. */
export function DashboardPlaceholder({ onSelect }: { onSelect: (index: number) => void }) {
  const controller = useController();
  const { definition, store } = controller;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {tr('Dashboard')}
      </Typography>
      <Card>
        <List disablePadding>
          {definition.tables.map((table, index) => {
            // Positions passed to onSelect start at 1 for the tables: the first table (index 0)
            // gives 1, the third gives 3. A row never gives 0.
            return (
              <ListItemButton key={table.key} onClick={() => onSelect(index + 1)}>
                <ListItemIcon>
                  <NamedIcon name={table.icon} />
                </ListItemIcon>
                <ListItemText primary={tr(table.plural)} />
                <Typography data-testid={`count-${table.key}`} sx={{ fontWeight: 700 }}>
                  {store.records(table.key).length}
                </Typography>
              </ListItemButton>
            );
          })}
        </List>
      </Card>
      <Box>
        <Button
          variant="outlined"
          startIcon={<AutoAwesomeOutlinedIcon />}
          onClick={() => void controller.loadSampleData()}
        >
          {tr('Try with sample data')}
        </Button>
      </Box>
    </Box>
  );
}
