import type { Clock } from '../../platform';

/**
 * Settles once the browser has drawn the next frame, so a state change (a progress dialog)
 * is on screen before long synchronous work starts.
 */
export function afterNextPaint(clock: Clock): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => clock.after(0, resolve)));
}
