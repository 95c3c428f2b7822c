import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReportDefinition } from '../../records';
import { tr } from '../../i18n';
import { PageBar } from '../common/PageBar';
import { useController } from '../ScreensContext';
import { ReportActions } from './ReportActions';
import { ReportTableView } from './ReportTableView';

export type ReportScreenProps = { report: ReportDefinition; onClose: () => void };

/** One report, built afresh on every build of the page; the view, print and CSV share that table. */
export function ReportScreen({ report, onClose }: ReportScreenProps) {
  const controller = useController();
  const table = report.build(controller.store);
  return (
    <>
      <PageBar title={tr(report.title)} onBack={onClose}>
        <ReportActions report={report} table={table} />
      </PageBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          '& > *': { flexShrink: 0, maxWidth: 1200 },
        }}
      >
        <Typography color="text.secondary">{tr(report.description)}</Typography>
        <ReportTableView table={table} />
      </Box>
    </>
  );
}
