import type { AppController } from '../records';
import { ReplacedChanges } from './ReplacedChanges';
import { useSyncSectionServices } from './SyncSectionContext';

export type ReplacedChangesNoticeProps = {
  controller: AppController;
  showMessage: (text: string) => void;
};

/**
 * The replaced-changes notice outside the sync section (the dashboard), where the owner looks
 * every day; "OK" there clears it everywhere. Nothing without sync services.
 */
export function ReplacedChangesNotice({ controller, showMessage }: ReplacedChangesNoticeProps) {
  const services = useSyncSectionServices();
  if (!services) return null;
  return (
    <ReplacedChanges controller={controller} engine={services.engine} showMessage={showMessage} />
  );
}
