import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useController } from '../ScreensContext';
import { AppHeader } from './AppHeader';
import { buildDestinations } from './destinations';
import { NavigationDrawer } from './NavigationDrawer';
import { NavigationRail } from './NavigationRail';
import { extendedRailWidth, wideLayoutWidth } from './layoutWidths';
import { UnsavedNotice } from './UnsavedNotice';

export function HomeScreen() {
  const controller = useController();
  const [selected, setSelected] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const wide = useMediaQuery(`(min-width:${wideLayoutWidth}px)`, { noSsr: true });
  const extended = useMediaQuery(`(min-width:${extendedRailWidth}px)`, { noSsr: true });
  // Widened with the drawer open (a tablet turned), the rail takes over: narrowed again, the
  // drawer stays shut rather than springing open over the page.
  if (wide && drawerOpen) setDrawerOpen(false);
  useReviewAfterFirstPaint(controller);
  const destinations = buildDestinations(controller, setSelected);
  // A rebuild with fewer destinations falls back to the dashboard.
  const index = selected < destinations.length ? selected : 0;
  const destination = destinations[index] ?? destinations[0];
  const navigation = { destinations, selected: index, onSelect: setSelected };
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppHeader onOpenMenu={wide ? undefined : () => setDrawerOpen(true)} />
      <UnsavedNotice />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {wide && (
          <>
            <NavigationRail {...navigation} extended={extended} />
            <Divider orientation="vertical" flexItem />
          </>
        )}
        <Box
          component="main"
          key={destination?.key}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
        >
          {destination?.page()}
        </Box>
      </Box>
      {!wide && (
        <NavigationDrawer {...navigation} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      )}
    </Box>
  );
}

/** Looks for clashes in the stored records once the first screen is painted, so they never hold it up. */
function useReviewAfterFirstPaint(controller: ReturnType<typeof useController>): void {
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => controller.reviewStoredRecords(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [controller]);
}
