/*
 * Turns a report table that is already built into a printed document or a CSV file, from two
 * buttons in the app bar. Both work on the table passed in, so neither builds the report again.
 * Printing runs through the shared printing hook, which also feeds the progress note, while the
 * export handles its own failures.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import { csvFileName, reportCsv, reportDocument, saveBytes } from '../../documents';
import type { ReportDefinition, ReportTable } from '../../records';
import { tr } from '../../i18n';
import { DocumentProgressNote } from '../common/DocumentProgressNote';
import { failureText } from '../common/failureText';
import { usePrinting } from '../common/usePrinting';
import { useScreens } from '../ScreensContext';

export type ReportActionsProps = { report: ReportDefinition; table: ReportTable };

/** The report page's app bar actions: print the table as a PDF, or save it as CSV. */
export function ReportActions({ report, table }: ReportActionsProps) {
  const { controller, services, navigator } = useScreens();
  const { isPrinting, print, progress, cancel } = usePrinting();

  // The document is made inside the callback, so the day and the money format are read when print
  // calls it, not when the buttons are drawn.
  const printReport = () =>
    print(() => reportDocument(report, table, controller.store.today(), controller.moneyFormat()));
  const exportCsv = async () => {
    try {
      // A save, cancelled or not, shows nothing.
      const bytes = new TextEncoder().encode(reportCsv(table));
      // Awaited inside the try, so a failed save ends in the bottom message just as a failure to
      // write the CSV text does.
      await saveBytes(services, csvFileName(report.title), bytes, 'text/csv');
    } catch (error) {
      navigator.showMessage(failureText(error));
    }
  };

  // A disabled button fires no pointer events, so the span gives the print tooltip an element that
  // still does. The export button is never disabled and needs none.
  return (
    <>
      <Tooltip title={tr('Print or save PDF')}>
        <span>
          <IconButton
            aria-label={tr('Print or save PDF')}
            disabled={isPrinting}
            onClick={() => void printReport()}
          >
            <PrintOutlinedIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title={tr('Export CSV')}>
        <IconButton aria-label={tr('Export CSV')} edge="end" onClick={() => void exportCsv()}>
          <FileDownloadOutlinedIcon />
        </IconButton>
      </Tooltip>
      <DocumentProgressNote progress={progress} onCancel={cancel} />
    </>
  );
}
