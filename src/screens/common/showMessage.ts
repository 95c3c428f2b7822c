import type { ScreenContext } from '../../records';
import { navigatorOf } from '../navigation/Navigator';

/** Shows the text at the bottom of the screen for 4 seconds. */
export function showMessage(screen: ScreenContext, text: string): void {
  navigatorOf(screen).showMessage(text);
}
