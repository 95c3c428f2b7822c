import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import { csvFileName, printDocument, reportCsv, reportDocument, saveBytes } from '../../documents';
import type { ReportDefinition, ReportTable } from '../../records';
import { tr } from '../../i18n';
import { failureText } from '../common/failureText';
import { useScreens } from '../ScreensContext';

export type ReportActionsProps = { report: ReportDefinition; table: ReportTable };

/** The report page's app bar actions: print the table as a PDF, or save it as CSV. */
export function ReportActions({ report, table }: ReportActionsProps) {
  const { controller, services, navigator } = useScreens();
  // Building the PDF takes a moment; a second tap meanwhile would print twice.
  const [printing, setPrinting] = useState(false);

  const print = async () => {
    setPrinting(true);
    try {
      const today = controller.store.today();
      const printable = reportDocument(report, table, today, controller.moneyFormat());
      await printDocument(controller, printable, services);
    } catch (error) {
      navigator.showMessage(
        tr('Could not print: {reason}', {
          reason: error instanceof Error ? error.message : String(error),
        }),
      );
    } finally {
      setPrinting(false);
    }
  };
  const exportCsv = async () => {
    try {
      // A save, cancelled or not, shows nothing.
      const bytes = new TextEncoder().encode(reportCsv(table));
      await saveBytes(services, csvFileName(report.title), bytes, 'text/csv');
    } catch (error) {
      navigator.showMessage(failureText(error));
    }
  };

  return (
    <>
      <Tooltip title={tr('Print or save PDF')}>
        <span>
          <IconButton
            aria-label={tr('Print or save PDF')}
            disabled={printing}
            onClick={() => void print()}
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
    </>
  );
}
