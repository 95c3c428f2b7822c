/*
 * Looks the table and the record up by key on each render, so a redraw shows what the store holds
 * now, and falls back to a "Deleted" page when either is missing. Otherwise it lays out the
 * values, the buttons and a section per child table. Editing hands a separate record to the
 * editor. Deleting goes through the dialog, whose answer either removes the record and closes the
 * page or leaves it open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Record, childTablesOf, tableByKey } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { EmptyState } from '../common/EmptyState';
import { failureText } from '../common/failureText';
import { PageBar } from '../common/PageBar';
import { PageBody } from '../common/PageBody';
import { openRecordEditor } from '../form/openRecordEditor';
import { iconByName } from '../icons/iconByName';
import { useController, useScreens } from '../ScreensContext';
import { ChildSection } from './ChildSection';
import { DeleteDialog } from './DeleteDialog';
import { DocumentButtons } from './DocumentButtons';
import { RecordActions } from './RecordActions';
import { RecordValues } from './RecordValues';
import { removedWithText } from './removedWithText';

export type RecordDetailScreenProps = { tableKey: string; recordId: string; onClose: () => void };

/** One record as stored right now: values, computed values, actions, documents and child records. */
export function RecordDetailScreen({ tableKey, recordId, onClose }: RecordDetailScreenProps) {
  const controller = useController();
  const { navigator } = useScreens();
  // Opens the dialog and also gates removedWithText, so what a deletion would take along is worked
  // out only while the question is asked.
  const [confirming, setConfirming] = useState(false);
  const table = tableByKey(controller.definition, tableKey);
  const record = controller.store.find(tableKey, recordId);
  // An open page can switch to this branch, so a hook placed after it would break React's rule of
  // equal hooks on each render.
  if (table === null || record === null) {
    return (
      <>
        <PageBar title={tr('Deleted')} isTitleHidden onBack={onClose} />
        <EmptyState icon={iconByName(table?.icon ?? '')} title={tr('Deleted')} message="" />
      </>
    );
  }
  const what = labelInSentence(table.singular);
  const title = controller.titleOf(record);

  // The editor gets a new Record with the same table, id and entries, so fields set there do not
  // change the one drawn here.
  const edit = () =>
    void openRecordEditor(
      navigator,
      controller,
      new Record(record.table, record.id, [...record.entries()]),
    );
  const answerDelete = async (confirmed: boolean) => {
    // Runs for both answers and before the deletion, so the dialog is not left open while the
    // controller works or refuses.
    setConfirming(false);
    if (!confirmed) return;
    try {
      await controller.deleteRecord(record);
      // Reached only after the deletion went through; a refusal jumps to the catch and the page
      // stays.
      onClose();
    } catch (error) {
      navigator.showMessage(failureText(error));
    }
  };

  return (
    <>
      <PageBar title={`${tr(table.singular)} · ${title}`} onBack={onClose}>
        <Tooltip title={tr('Edit')}>
          <IconButton aria-label={tr('Edit')} onClick={edit}>
            <EditOutlinedIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={tr('Delete')}>
          <IconButton aria-label={tr('Delete')} onClick={() => setConfirming(true)}>
            <DeleteOutlineIcon />
          </IconButton>
        </Tooltip>
      </PageBar>
      <PageBody maxWidth={1000} gap={2.5}>
        <RecordValues table={table} record={record} />
        <Box data-testid="record-buttons" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <RecordActions table={table} record={record} />
          <DocumentButtons table={table} record={record} />
        </Box>
        {childTablesOf(controller.definition, table).map((child) => (
          <ChildSection key={child.key} child={child} parent={record} />
        ))}
      </PageBody>
      <DeleteDialog
        open={confirming}
        what={what}
        name={title}
        removedWith={confirming ? removedWithText(controller, record) : null}
        onAnswer={(confirmed) => void answerDelete(confirmed)}
      />
    </>
  );
}
