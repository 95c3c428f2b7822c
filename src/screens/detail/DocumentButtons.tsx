import Button from '@mui/material/Button';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import type { Record, TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { usePrinting } from '../common/usePrinting';
import { useScreens } from '../ScreensContext';

/** An outlined button per printable document of the table; each opens the print dialog. */
export function DocumentButtons({ table, record }: { table: TableDefinition; record: Record }) {
  const { controller } = useScreens();
  const { isPrinting, print } = usePrinting();

  return (table.documents ?? []).map((definition) => (
    <Button
      key={definition.label}
      variant="outlined"
      startIcon={<PrintOutlinedIcon />}
      disabled={isPrinting}
      onClick={() => void print(() => definition.build(record, controller.store))}
    >
      {tr(definition.label)}
    </Button>
  ));
}
