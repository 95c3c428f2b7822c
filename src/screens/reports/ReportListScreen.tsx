/*
 * Lists the definition's reports in their given order as cards with a translated title and
 * description. A tap hands the report to openReport together with the navigator, which puts its
 * page on the stack.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import { tr } from '../../i18n';
import { ForwardChevron } from '../common/ForwardChevron';
import { useScreens } from '../ScreensContext';
import { openReport } from './openReport';

/** One card per report of the definition; tapping one opens its page. */
export function ReportListScreen() {
  const { controller, navigator } = useScreens();
  // Titles serve as React keys, so they must differ between reports. Cards do not shrink, which
  // keeps their full height in the flex column, and the icon gives up its minimum width so that
  // the row's gap alone sets the distance to the text.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, maxWidth: 800 }}>
      {controller.definition.reports.map((report) => (
        <Card key={report.title} sx={{ flexShrink: 0 }}>
          <ListItemButton
            data-testid="report-card"
            onClick={() => void openReport(navigator, report)}
            sx={{ gap: 1, py: 1.5 }}
          >
            <ListItemIcon sx={{ minWidth: 0 }}>
              <InsertChartOutlinedIcon color="primary" />
            </ListItemIcon>
            <ListItemText
              primary={tr(report.title)}
              secondary={tr(report.description)}
              slotProps={{ primary: { sx: { fontWeight: 600 } } }}
            />
            <ForwardChevron />
          </ListItemButton>
        </Card>
      ))}
    </Box>
  );
}
