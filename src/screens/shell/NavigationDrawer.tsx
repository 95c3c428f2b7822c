/*
 * Lists the destinations in a panel that slides over the page. Whether it is open and which entry
 * is selected belong to HomeScreen, and arrive as props; a press is reported back through onClose
 * and onSelect.
 */
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useBackCloses } from '../navigation/useBackCloses';
import type { NavigationProps } from './NavigationRail';

/** The narrow layout's navigation, opened from the app bar's menu button. */
export function NavigationDrawer({
  destinations,
  selected,
  onSelect,
  open,
  onClose,
}: NavigationProps & { open: boolean; onClose: () => void }) {
  // The same onClose serves the back action, a press outside and a chosen entry, so the open flag
  // has a single way to become false.
  useBackCloses(open, onClose);
  return (
    <Drawer open={open} onClose={onClose}>
      <List
        component="nav"
        data-testid="navigation-drawer"
        sx={{ width: 280, maxWidth: '85vw', p: 1 }}
      >
        {destinations.map((destination, index) => {
          const Icon = destination.icon;
          return (
            <ListItemButton
              key={destination.key}
              selected={index === selected}
              aria-current={index === selected ? 'page' : undefined}
              sx={{ borderRadius: 6, mb: 0.5 }}
              onClick={() => {
                // Pressing the entry already shown still closes the drawer. Both calls set state
                // in HomeScreen within one click, so React draws the shut drawer and the new page
                // together. The third entry, for example, reports index 2.
                onClose();
                onSelect(index);
              }}
            >
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              {/* Long labels (German nouns) wrap rather than end in an ellipsis. */}
              <ListItemText primary={destination.label} />
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}
