/*
 * Turns each document definition of a table into a print button and a share button. Both use the
 * same build function, so the printed and the shared document come from the same source. A table
 * without documents gives an empty array and draws nothing.
 */
import { Fragment } from 'react';
import Button from '@mui/material/Button';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import type { Record, TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { usePrinting } from '../common/usePrinting';
import { useSharing } from '../common/useSharing';
import { useScreens } from '../ScreensContext';

/**
 * Per printable document of the table, an outlined button that opens the print dialog and
 * one that shares its PDF (saved instead where the device cannot share files).
 */
export function DocumentButtons({ table, record }: { table: TableDefinition; record: Record }) {
  const { controller } = useScreens();
  // One flag serves all the documents: while one is printing, every print button is disabled, but
  // sharing has its own flag and stays available.
  const { isPrinting, print } = usePrinting();
  const { isSharing, share } = useSharing();

  return (table.documents ?? []).map((definition) => {
    // Only wraps the work: the document is not built during render, and when it is, it reads the
    // store as it stands then.
    const build = () => definition.build(record, controller.store);
    return (
      <Fragment key={definition.label}>
        <Button
          variant="outlined"
          startIcon={<PrintOutlinedIcon />}
          disabled={isPrinting}
          onClick={() => void print(build)}
        >
          {tr(definition.label)}
        </Button>
        <Button
          variant="outlined"
          startIcon={<ShareOutlinedIcon />}
          disabled={isSharing}
          title={tr(definition.label)}
          onClick={() => void share(build)}
        >
          {tr('Share')}
        </Button>
      </Fragment>
    );
  });
}
