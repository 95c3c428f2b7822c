import { useEffect } from 'react';
import { storedDate, type AppController } from '../../records';

/** How often the day is looked at: a minute late at most, and nothing is read but the clock. */
const lookEvery = 60_000;

/**
 * Screens work out "today" when they are built (the tiles, "This week", "In 3 days", the
 * Mark completed button), and are built on change notifications only. An app left open past
 * midnight, or brought back the next day, would show yesterday's figures until something
 * changed: at the day's turn the controller notifies, so every screen is built again.
 */
export function useDayTurn(controller: AppController): void {
  useEffect(() => {
    const dayOf = () => storedDate(controller.store.today());
    let day = dayOf();
    const look = () => {
      const now = dayOf();
      if (now === day) return;
      day = now;
      controller.notify();
    };
    const stop = controller.clock.every(lookEvery, look);
    // A page in the background may have its timers held back until it is shown again.
    document.addEventListener('visibilitychange', look);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', look);
    };
  }, [controller]);
}
