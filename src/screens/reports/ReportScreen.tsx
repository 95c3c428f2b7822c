import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReportDefinition } from '../../records';
import { tr } from '../../i18n';
import { PageBar } from '../common/PageBar';
import { useController } from '../ScreensContext';
import { ReportTableView } from './ReportTableView';

export type ReportScreenProps = { report: ReportDefinition; onClose: () => void };

/** One report, built afresh from the store on every build of the page. */
export function ReportScreen({ report, onClose }: ReportScreenProps) {
  const controller = useController();
  const table = report.build(controller.store);
  return (
    <>
      <PageBar title={tr(report.title)} onBack={onClose} />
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
