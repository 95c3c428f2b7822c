/*
 * Shows the result of an import: its message, the skipped rows and the groups of clashing records.
 * The dialog is open while outcome is set, and the two sections appear only when they have
 * something to list. Long lists are cut at fixed limits and followed by the number left out, so a
 * large import does not render thousands of rows. Clashing records arrive as ids, which shortName
 * looks up in the controller's store to get a readable name.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';
import { tableByKey, type AppController } from '../../records';
import { skippedRowSentence, type ImportOutcome } from '../../import';
import { attentionCaption, attentionKey } from '../common/attentionCaption';
import { IsolatedSentence } from '../common/IsolatedSentence';
import { useController } from '../ScreensContext';
import { buildListRow } from './buildListModel';

// A file may skip thousands of rows; the first ones show what to mend.
const skippedLimit = 100;
/**
 * Limits the clash groups listed: of 23 groups, 20 are shown, followed by the text for 3 more.
 */
const groupLimit = 20;
/**
 * Limits the records named in one group. It counts per group, so the dialog names at most 20 * 10
 * = 200 clashing records.
 */
const titleLimit = 10;

/** After an import that skipped rows or brought in clashes: what came in, each skipped row and why, the clashes. */
export function ImportSummaryDialog({
  outcome,
  onClose,
}: {
  /**
   * While this is null the dialog is closed and its content is not built.
   */
  outcome: ImportOutcome | null;
  /**
   * Called by the Close button, by Escape and by a click on the backdrop. The dialog has no open
   * state of its own, so it stays open until the caller sets outcome to null.
   */
  onClose: () => void;
}) {
  // The hooks run before outcome is tested, as React needs the same hooks in the same order in
  // each render, whether the dialog is open or closed.
  const controller = useController();
  // Ties the dialog's accessible name to its title by an id that is unique on the page.
  const titleId = useId();
  return (
    <Dialog
      open={outcome !== null}
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{tr('Import from CSV or Excel')}</DialogTitle>
      {outcome !== null && (
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography>{outcome.message}</Typography>
          {outcome.skipped.length > 0 && (
            <section data-testid="import-skipped">
              <Typography component="h3" sx={{ fontWeight: 700 }}>
                {tr('Rows skipped: {n}', { n: outcome.skipped.length })}
              </Typography>
              <List dense disablePadding>
                {outcome.skipped.slice(0, skippedLimit).map((row) => (
                  <ListItem key={row.line} disableGutters>
                    <Typography variant="body2">
                      <IsolatedSentence {...skippedRowSentence(row)} />
                    </Typography>
                  </ListItem>
                ))}
              </List>
              {outcome.skipped.length > skippedLimit && (
                <Typography variant="body2" color="text.secondary">
                  {tr('and {n} more', { n: outcome.skipped.length - skippedLimit })}
                </Typography>
              )}
            </section>
          )}
          {outcome.clashes.length > 0 && (
            <section data-testid="import-clashes">
              <Typography>
                {tr(
                  'Some imported records clash with each other or with records already here. They were kept; the dashboard lists them until they are resolved.',
                )}
              </Typography>
              <List dense disablePadding>
                {outcome.clashes.slice(0, groupLimit).map((group) => (
                  <ListItem key={attentionKey(group)} disableGutters sx={{ display: 'block' }}>
                    <Typography variant="body2" sx={{ fontWeight: 600 }}>
                      {attentionCaption(controller, group)}
                    </Typography>
                    <Typography variant="body2">
                      {group.ids.slice(0, titleLimit).map((id, position) => (
                        <span key={id}>
                          {position > 0 && ', '}
                          <bdi>{shortName(controller, group.tableKey, id)}</bdi>
                        </span>
                      ))}
                      {group.ids.length > titleLimit &&
                        ` ${tr('and {n} more', { n: group.ids.length - titleLimit })}`}
                    </Typography>
                  </ListItem>
                ))}
              </List>
              {outcome.clashes.length > groupLimit && (
                <Typography variant="body2" color="text.secondary">
                  {tr('and {n} more', { n: outcome.clashes.length - groupLimit })}
                </Typography>
              )}
            </section>
          )}
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          {tr('Close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The record's title and the first part of its list line ("BK-0007 Early Dinner"). */
function shortName(controller: AppController, tableKey: string, id: string): string {
  // Looked up at each render, so the name follows the record as the store holds it then, not as it
  // was when the import ended.
  const record = controller.store.find(tableKey, id);
  const table = tableByKey(controller.definition, tableKey);
  // A record that has left the store, or a table the definition does not have, gives an empty
  // name; buildListRow below needs both.
  if (record === null || table === null) return '';
  const { title, subtitleParts } = buildListRow(controller, table, record);
  // Only the first subtitle part is used, to keep the names of a group short on one line. Without
  // subtitle parts the join gives "BK-0007 " with a space at its end, which trim removes.
  return [title, subtitleParts[0] ?? ''].join(' ').trim();
}
