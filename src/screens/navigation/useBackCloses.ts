import { useEffect, useEffectEvent } from 'react';
import { useScreens } from '../ScreensContext';

/**
 * While `open`, the back action (Android's above all) closes what is open on the screen (the
 * drawer, a menu, a question) by calling `close`, instead of leaving the app.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const { navigator } = useScreens();
  const closeOnBack = useEffectEvent(() => close());
  useEffect(
    () => (open ? navigator.holdBackFor(() => closeOnBack()) : undefined),
    [open, navigator],
  );
}
