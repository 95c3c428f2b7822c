import { tr } from '../../i18n';
import type { AppController, Value } from '../../records';
import { failureText } from '../common/failureText';
import type { Navigator } from '../navigation/Navigator';

/** Saves the settings and says how it went: "Saved.", or why not. */
export async function saveSettingsSaying(
  controller: AppController,
  navigator: Navigator,
  settings: Map<string, Value>,
): Promise<void> {
  try {
    await controller.saveSettings(settings);
    navigator.showMessage(tr('Saved.'));
  } catch (error) {
    navigator.showMessage(failureText(error));
  }
}
