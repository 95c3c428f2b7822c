import { useState } from 'react';
import Button from '@mui/material/Button';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import { printDocument } from '../../documents';
import type { DocumentDefinition, Record, TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { ValidationError } from '../../records';
import { useScreens } from '../ScreensContext';

/** An outlined button per printable document of the table; each opens the print dialog. */
export function DocumentButtons({ table, record }: { table: TableDefinition; record: Record }) {
  const { controller, services, navigator } = useScreens();
  // One print at a time: building the PDF takes a moment and a second tap would print twice.
  const [printing, setPrinting] = useState<string | null>(null);

  const print = async (definition: DocumentDefinition) => {
    setPrinting(definition.label);
    try {
      await printDocument(controller, definition.build(record, controller.store), services);
    } catch (error) {
      navigator.showMessage(printFailureText(error));
    } finally {
      setPrinting(null);
    }
  };

  return (table.documents ?? []).map((definition) => (
    <Button
      key={definition.label}
      variant="outlined"
      startIcon={<PrintOutlinedIcon />}
      disabled={printing !== null}
      onClick={() => void print(definition)}
    >
      {tr(definition.label)}
    </Button>
  ));
}

function printFailureText(error: unknown): string {
  if (error instanceof ValidationError) return tr(error.message);
  return tr('Could not print: {reason}', {
    reason: error instanceof Error ? error.message : String(error),
  });
}
