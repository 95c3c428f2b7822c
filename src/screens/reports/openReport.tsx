import type { ReportDefinition } from '../../records';
import type { Navigator } from '../navigation/Navigator';
import { ReportScreen } from './ReportScreen';

/** Pushes the page of a report; settles when the page closes. */
export function openReport(navigator: Navigator, report: ReportDefinition): Promise<void> {
  return navigator.open<void>(
    'page',
    (close) => <ReportScreen report={report} onClose={() => close()} />,
    undefined,
  );
}
