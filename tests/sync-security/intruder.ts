import type { JsonObject, JsonValue } from '../../src/records';
import type { Clock } from '../../src/platform';
import type { SyncAccount } from '../../src/sync';

/**
 * A device signed in to the business that does not know the sync password (a former device
 * after a new password, or one given an invitation only): it reads the log and writes every
 * entry back changed, with a revision `ahead` of its clock.
 */
export async function rewriteEveryEntry(
  intruder: { account: SyncAccount; clock: Clock },
  ahead: number,
  change: (
    entry: JsonObject,
    index: number,
    entries: JsonObject[],
  ) => { del: boolean; blob: string },
): Promise<void> {
  const page = await intruder.account.call('pull', new Map([['since', 0]]));
  const entries = (page.get('items') ?? []) as JsonObject[];
  const items: JsonValue[] = entries.map((entry, index) => {
    const { del, blob } = change(entry, index, entries);
    return new Map<string, JsonValue>([
      ['k', entry.get('k') ?? ''],
      ['rev', Math.floor(intruder.clock.now()) + ahead],
      ['del', del],
      ['blob', blob],
    ]);
  });
  await intruder.account.call('push', new Map([['items', items]]));
}
