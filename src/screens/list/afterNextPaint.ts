/**
 * Settles once the browser has drawn the next frame, so a state change (a progress dialog)
 * is on screen before long synchronous work starts.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
