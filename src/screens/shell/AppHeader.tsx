/*
 * Draws the bar at the top of the home screen, with an optional menu button, the definition's icon
 * and name, the update button and the language menu. It keeps no state: the definition is read
 * from the controller in the screens context, and a press on the menu button goes back to the
 * caller through the one prop. The name's box may shrink to nothing, so a long name ends in an
 * ellipsis instead of pushing the buttons out.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { hasLanguageStarted, tr } from '../../i18n';
import { appUpdatesOf, UpdateButton } from '../../update';
import { NamedIcon } from '../icons/NamedIcon';
import { useScreens } from '../ScreensContext';
import { LanguageMenu } from './LanguageMenu';

export type AppHeaderProps = {
  /** Opens the navigation drawer; only the narrow layout has one. */
  onOpenMenu?: () => void;
};

/**
 * Leaving out onOpenMenu is what removes the menu button: HomeScreen passes undefined once the
 * layout is wide, where the rail replaces the drawer.
 */
export function AppHeader({ onOpenMenu }: AppHeaderProps) {
  const { controller, services } = useScreens();
  const { definition } = controller;
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1.5 }}>
        {onOpenMenu !== undefined && (
          <IconButton edge="start" aria-label={tr('Open navigation')} onClick={onOpenMenu}>
            <MenuIcon />
          </IconButton>
        )}
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <NamedIcon name={definition.icon} fontSize="small" />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            component="h1"
            variant="subtitle1"
            noWrap
            sx={{ fontWeight: 700, lineHeight: 1.2 }}
          >
            {definition.name}
          </Typography>
          <Typography
            variant="caption"
            color="text.secondary"
            noWrap
            sx={{ display: 'block', lineHeight: 1.2 }}
          >
            by kestrova
          </Typography>
        </Box>
        <UpdateButton updates={appUpdatesOf(controller, services)} />
        {hasLanguageStarted() && <LanguageMenu />}
      </Toolbar>
    </AppBar>
  );
}
