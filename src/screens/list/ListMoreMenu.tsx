/*
 * Draws the list toolbar's button with a drop-down menu of two commands, import and export.
 * Choosing either one goes through the same helper, which closes the menu and then starts the
 * work. The import's state lives in the useTableImport hook and reaches the two dialogs, which are
 * rendered beside the menu rather than inside it, so closing the menu does not take them away. The
 * export keeps no state here and speaks up only when it fails.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import UploadFileOutlinedIcon from '@mui/icons-material/UploadFileOutlined';
import type { TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { failureText } from '../common/failureText';
import { useScreens } from '../ScreensContext';
import { exportTableCsv } from './exportTableCsv';
import { ImportProgressDialog } from './ImportProgressDialog';
import { ImportSummaryDialog } from './ImportSummaryDialog';
import { useTableImport } from './useTableImport';

/** The list toolbar's "More" menu: import into the table and export it as CSV. */
export function ListMoreMenu({ table }: { table: TableDefinition }) {
  const { controller, services, navigator } = useScreens();
  // The element the menu hangs from, which also says whether it is open: null means closed, so the
  // position and the open state cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { progress, summary, closeSummary, start } = useTableImport(table);

  const choose = (work: () => Promise<void>) => {
    setAnchor(null);
    // Nothing waits for this promise, so a command has to deal with its own failures, as exportCsv
    // does with its catch.
    void work();
  };
  const exportCsv = async () => {
    // The await keeps a rejected save inside this try; returning the promise unawaited would let
    // the failure slip past the catch.
    try {
      // A save, cancelled or not, shows nothing.
      await exportTableCsv(controller, table, services);
    } catch (error) {
      navigator.showMessage(failureText(error));
    }
  };

  return (
    <>
      <Tooltip title={tr('More')}>
        <IconButton
          aria-label={tr('More')}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // On a narrow phone a long label (German) wraps inside the menu instead of being cut.
        slotProps={{ list: { sx: { '& .MuiMenuItem-root': { whiteSpace: 'normal' } } } }}
      >
        <MenuItem onClick={() => choose(start)}>
          <ListItemIcon>
            <UploadFileOutlinedIcon />
          </ListItemIcon>
          <ListItemText>{tr('Import from CSV or Excel')}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => choose(exportCsv)}>
          <ListItemIcon>
            <FileDownloadOutlinedIcon />
          </ListItemIcon>
          <ListItemText>{tr('Export CSV')}</ListItemText>
        </MenuItem>
      </Menu>
      <ImportProgressDialog progress={progress} />
      <ImportSummaryDialog outcome={summary} onClose={closeSummary} />
    </>
  );
}
