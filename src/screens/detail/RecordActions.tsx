/*
 * Filters the table's actions by their own check against the record and the store, then renders a
 * button for each one that passes. A click builds a fresh context for the record and runs the
 * action with it. Whatever the action throws ends up as a message from the navigator, so the page
 * stays usable.
 */
import Button from '@mui/material/Button';
import type { Record, TableDefinition } from '../../records';
import { tr } from '../../i18n';
import { failureText } from '../common/failureText';
import { NamedIcon } from '../icons/NamedIcon';
import { useScreens } from '../ScreensContext';
import { useActionContext } from './useActionContext';

/** A tonal button per action that is visible for the record; refusals become messages. */
export function RecordActions({ table, record }: { table: TableDefinition; record: Record }) {
  const { controller, navigator } = useScreens();
  const contextOf = useActionContext();
  const actions = (table.actions ?? []).filter((action) =>
    action.visible(record, controller.store),
  );
  return actions.map((action) => {
    const run = async () => {
      try {
        // The await keeps a rejected promise inside this try; without it the failure would escape
        // the catch and no message would appear.
        await action.run(contextOf(record));
      } catch (error) {
        navigator.showMessage(failureText(error));
      }
    };
    return (
      <Button
        key={action.label}
        startIcon={<NamedIcon name={action.icon} />}
        onClick={() => void run()}
        sx={{
          bgcolor: (theme) => theme.scheme.primaryContainer,
          color: (theme) => theme.scheme.onPrimaryContainer,
          px: 2,
          '&:hover': {
            bgcolor: (theme) => theme.scheme.primaryContainer,
            filter: 'brightness(0.96)',
          },
        }}
      >
        {tr(action.label)}
      </Button>
    );
  });
}
