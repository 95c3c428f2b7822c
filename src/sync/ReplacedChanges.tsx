import { Fragment } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../i18n';
import { tableByKey, type AppController } from '../records';
import { settingsKey } from './itemSnapshot';
import type { SyncEngine } from './SyncEngine';
import { syncFailureText } from './syncFailureText';

export type ReplacedChangesProps = {
  controller: AppController;
  engine: SyncEngine;
  showMessage: (text: string) => void;
};

// A short list is named; a long one is only counted.
const namedLimit = 5;

/**
 * Changes made here that a run replaced with another device's version (the service has the
 * last word), said until the owner presses "OK".
 */
export function ReplacedChanges({ controller, engine, showMessage }: ReplacedChangesProps) {
  const keys = engine.replaced;
  if (keys.length === 0) return null;
  const names = keys.flatMap((key) => nameOf(controller, key) ?? []);
  const deleted = keys.length - names.length;
  const dismiss = () =>
    engine
      .dismissReplaced()
      .then(() => controller.notify())
      .catch((error: unknown) => showMessage(syncFailureText(error)));
  return (
    <Alert
      severity="warning"
      data-testid="replaced-changes"
      action={
        <Button color="inherit" size="small" onClick={() => void dismiss()}>
          {tr('OK')}
        </Button>
      }
    >
      <Typography>
        {tr("Changes made on this device that another device's changes replaced: {n}.", {
          n: keys.length,
        })}
      </Typography>
      {names.length > 0 && names.length <= namedLimit && (
        <Typography>
          {/* Each name kept whole in a sentence of the other direction. */}
          {names.map((name, index) => (
            <Fragment key={name}>
              {index > 0 && ', '}
              <bdi>{name}</bdi>
            </Fragment>
          ))}
        </Typography>
      )}
      {deleted > 0 && (
        <Typography>{tr('Deleted on the other device: {n}.', { n: deleted })}</Typography>
      )}
    </Alert>
  );
}

/** "Booking BK-0003", "Settings"; none for a record this device no longer holds. */
function nameOf(controller: AppController, itemKey: string): string | null {
  if (itemKey === settingsKey) return tr('Settings');
  const slash = itemKey.indexOf('/');
  const table = tableByKey(controller.definition, itemKey.slice(0, slash));
  const record = table === null ? null : controller.store.find(table.key, itemKey.slice(slash + 1));
  if (table === null || record === null) return null;
  return `${tr(table.singular)} ${controller.titleOf(record)}`;
}
