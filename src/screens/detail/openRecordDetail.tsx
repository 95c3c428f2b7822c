import type { Navigator } from '../navigation/Navigator';
import { RecordDetailScreen } from './RecordDetailScreen';

/** Pushes the detail page of a record; settles when the page closes. */
export function openRecordDetail(
  navigator: Navigator,
  tableKey: string,
  recordId: string,
): Promise<void> {
  return navigator.open<void>(
    'page',
    (close) => (
      <RecordDetailScreen tableKey={tableKey} recordId={recordId} onClose={() => close()} />
    ),
    undefined,
  );
}
