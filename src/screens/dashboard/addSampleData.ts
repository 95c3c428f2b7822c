import type { AppController } from '../../records';
import { failureText } from '../common/failureText';
import type { Navigator } from '../navigation/Navigator';

/** Adds the definition's sample records; a failed save becomes a message instead of silence. */
export function addSampleData(controller: AppController, navigator: Navigator): void {
  controller.loadSampleData().catch((error: unknown) => {
    navigator.showMessage(failureText(error));
  });
}
