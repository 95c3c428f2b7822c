/*
 * Shows the records of one child table that belong to the parent record, and lets the user add
 * another. The records are read from the store on each render, with no copy kept here. Adding goes
 * through the record editor, which opens on a new record already linked to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import type { Record, TableDefinition } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { openRecordEditor } from '../form/openRecordEditor';
import { RecordRow } from '../common/RecordRow';
import { useScreens } from '../ScreensContext';
import { childRecordsOf } from './childRecordsOf';

/** A child table's records of the shown record, with "Add {what}". */
export function ChildSection({ child, parent }: { child: TableDefinition; parent: Record }) {
  const { controller, navigator } = useScreens();
  // Read through the parent's id, so the section follows the store rather than the parent object
  // passed in.
  const records = childRecordsOf(controller.store, child, parent.id);
  const addChild = () => {
    // The starting value is a pair of field key and parent id. A child table without a parentField
    // gets no starting values, so its new record opens without the link.
    const initial: [string, string][] =
      child.parentField === undefined ? [] : [[child.parentField, parent.id]];
    // The record is created at the press, so each press starts from a new one. The editor's
    // promise is deliberately not awaited.
    void openRecordEditor(navigator, controller, controller.newRecord(child, initial));
  };
  return (
    <Box
      component="section"
      data-testid={`child-${child.key}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {/* A long label moves the button under the heading instead of breaking it over lines. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, flex: '1 1 auto' }}>
          {tr(child.plural)}
        </Typography>
        <Button startIcon={<AddIcon />} onClick={addChild} sx={{ marginInlineStart: 'auto' }}>
          {tr('Add {what}', { what: labelInSentence(child.singular) })}
        </Button>
      </Box>
      {records.length > 0 ? (
        <Card>
          <List disablePadding>
            {records.map((record) => (
              <RecordRow key={record.id} record={record} />
            ))}
          </List>
        </Card>
      ) : (
        <Typography color="text.secondary">{tr('None yet.')}</Typography>
      )}
    </Box>
  );
}
