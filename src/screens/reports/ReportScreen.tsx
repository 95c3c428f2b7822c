/*
 * Builds a report's table from the store while rendering and hands the same object to the app bar
 * actions and to the view below, so what is printed or exported matches what is shown.
 */
import Typography from '@mui/material/Typography';
import type { ReportDefinition } from '../../records';
import { tr } from '../../i18n';
import { PageBar } from '../common/PageBar';
import { PageBody } from '../common/PageBody';
import { useController } from '../ScreensContext';
import { ReportActions } from './ReportActions';
import { ReportTableView } from './ReportTableView';

export type ReportScreenProps = { report: ReportDefinition; onClose: () => void };

/** One report, built afresh on every build of the page; the view, print and CSV share that table. */
export function ReportScreen({ report, onClose }: ReportScreenProps) {
  const controller = useController();
  // Runs during render with no cache, so a report's build must only read the store and change
  // nothing.
  const table = report.build(controller.store);
  return (
    <>
      <PageBar title={tr(report.title)} onBack={onClose}>
        <ReportActions report={report} table={table} />
      </PageBar>
      <PageBody maxWidth={1200} gap={2}>
        <Typography color="text.secondary">{tr(report.description)}</Typography>
        <ReportTableView table={table} />
      </PageBody>
    </>
  );
}
