import { useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';

/**
 * A screen whose code is a chunk of its own, fetched the first time it is drawn: the first
 * screen then carries only what it shows. A spinner stands in while the chunk arrives; a chunk
 * that cannot be fetched says so with "Try again". Once fetched it draws at once.
 *
 * A browser keeps a failed chunk failed for the life of the page, so "Try again" loads the page
 * afresh, unless changes are still held only in memory (a failed save): those must not be
 * dropped, so it then asks for the chunk again in place.
 */
export function screenOnDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  function ScreenOnDemand(props: Props) {
    const { controller, services } = useScreens();
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen !== null) return;
      let isCurrent = true;
      load().then(
        (screen) => {
          loaded = screen;
          if (isCurrent) setScreen(() => screen);
        },
        (error: unknown) => {
          console.error(error);
          if (isCurrent) setFailed(true);
        },
      );
      return () => {
        isCurrent = false;
      };
    }, [Screen, attempt]);
    if (Screen !== null) return <Screen {...props} />;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 4 }}>
        {failed ? (
          <>
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {tr('This page could not be loaded. Check the connection and try again.')}
            </Typography>
            <Button
              variant="outlined"
              onClick={() => {
                if (controller.saveFailure === null) {
                  services.webAppUpdates.reload();
                  return;
                }
                setFailed(false);
                setAttempt(attempt + 1);
              }}
            >
              {tr('Try again')}
            </Button>
          </>
        ) : (
          <CircularProgress aria-label={tr('Loading…')} />
        )}
      </Box>
    );
  }
  return ScreenOnDemand;
}
