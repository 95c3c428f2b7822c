import { tr } from '../../i18n';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { IsolatedSentence } from '../common/IsolatedSentence';

export type DeleteDialogProps = {
  open: boolean;
  /** The table's singular label, translated and lower-cased. */
  what: string;
  name: string;
  /** The child records that go too, counted per table ("3 bookings and 5 payments"); none when there are none. */
  removedWith: string | null;
  onAnswer: (confirmed: boolean) => void;
};

/** Asks before a record is removed, saying what goes with it; dismissing counts as Cancel. */
export function DeleteDialog({ open, what, name, removedWith, onAnswer }: DeleteDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      title={tr('Delete this {what}?', { what })}
      text={
        removedWith === null ? (
          <IsolatedSentence
            template={tr('{name} will be removed from this device. This cannot be undone.')}
            values={{ name }}
          />
        ) : (
          <IsolatedSentence
            template={tr('{name} and {records} will be removed. This cannot be undone.')}
            values={{ name, records: removedWith }}
          />
        )
      }
      cancelLabel={tr('Cancel')}
      confirmLabel={tr('Delete')}
      onAnswer={onAnswer}
    />
  );
}
