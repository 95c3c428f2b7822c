/*
 * Words the question asked before a restore and reports the answer; it restores nothing itself.
 * The caller owns the state: a question that is not null opens the dialog, and yes, no and going
 * back all leave through `onAnswer`. The backup and the device are described by summaries of the
 * same shape, so the same two helpers word both sides.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BackupSummary } from '../../backup';
import { displayDate } from '../../records';
import { tr } from '../../i18n';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { countedLabel } from '../common/countedLabel';
import { IsolatedSentence } from '../common/IsolatedSentence';
import { useBackCloses } from '../navigation/useBackCloses';

/**
 * `backup` is what the chosen backup holds, `here` what the device holds now and would lose.
 */
export type RestoreQuestion = { backup: BackupSummary; here: BackupSummary };

/**
 * Without a name the sentence would have a gap where the business belongs, so a phrase in brackets
 * fills it.
 */
const businessOf = (summary: BackupSummary) =>
  summary.business === '' ? tr('(no business name)') : summary.business;
/**
 * Each summary brings its own main table for the label, so the backup's count is not worded with
 * the device's.
 */
const recordsOf = (summary: BackupSummary) => countedLabel(summary.records, summary.mainTable);

export type RestoreDialogProps = {
  /**
   * Null keeps the dialog closed.
   */
  question: RestoreQuestion | null;
  /** The restore then reaches every device of the business, and the question says so. */
  isSyncOn: boolean;
  /**
   * Answering does not close the dialog by itself; the caller has to set the question back to
   * null, after a no as well.
   */
  onAnswer: (confirmed: boolean) => void;
};

/** Asks before a backup replaces everything, naming what it holds against what is here now. */
export function RestoreDialog({ question, isSyncOn, onAnswer }: RestoreDialogProps) {
  // Going back counts as a no, so leaving the question can never start a restore.
  useBackCloses(question !== null, () => onAnswer(false));
  // The component is drawn without a question too. Both summaries are then undefined, and the
  // checks below leave the text out instead of reading from null.
  const backup = question?.backup;
  const here = question?.here;
  return (
    <ConfirmDialog
      open={question !== null}
      title={tr('Restore this backup?')}
      text={
        backup !== undefined &&
        here !== undefined && (
          // A business name of one long word breaks instead of running past the dialog's edge.
          <Box sx={{ overflowWrap: 'anywhere' }}>
            <Typography component="p" sx={{ mb: 1 }}>
              {backup.writtenOn === null ? (
                <IsolatedSentence
                  template={tr('The backup holds {business}: {records}.')}
                  values={{ business: businessOf(backup), records: recordsOf(backup) }}
                />
              ) : (
                <IsolatedSentence
                  template={tr('The backup holds {business}, written on {date}: {records}.')}
                  values={{
                    business: businessOf(backup),
                    date: displayDate(backup.writtenOn),
                    records: recordsOf(backup),
                  }}
                />
              )}
            </Typography>
            <Typography component="p">
              <IsolatedSentence
                template={tr(
                  'This device holds {business}: {records}. All of it will be replaced.',
                )}
                values={{ business: businessOf(here), records: recordsOf(here) }}
              />
            </Typography>
            {isSyncOn && (
              <Typography component="p" sx={{ mt: 1 }}>
                {tr(
                  'Sync is on: the backup also replaces the records on every other device of the business, and records made on any of them since the backup was written are removed.',
                )}
              </Typography>
            )}
          </Box>
        )
      }
      cancelLabel={tr('Cancel')}
      confirmLabel={tr('Restore')}
      onAnswer={onAnswer}
    />
  );
}
