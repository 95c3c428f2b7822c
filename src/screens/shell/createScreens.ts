import type { AppController } from '../../records';
import type { PlatformServices } from '../../platform';
import { openRecordDetail } from '../detail/openRecordDetail';
import type { Navigator } from '../navigation/Navigator';
import type { Screens } from '../ScreensContext';

/** What every screen reads from the context, with detail pages opened on this navigator. */
export function createScreens(
  controller: AppController,
  services: PlatformServices,
  navigator: Navigator,
): Screens {
  return {
    controller,
    services,
    navigator,
    openRecord: (tableKey, recordId) => openRecordDetail(navigator, tableKey, recordId),
  };
}
