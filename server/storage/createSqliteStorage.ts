/*
 * Keeps businesses, their devices, invitations and logs of entries in one SQLite file behind a
 * storage object. Opening it sets up the connection, the tables and any columns an older file
 * lacks, and only then prepares the statements that all later calls share. Steps that belong
 * together are wrapped in transactions that take the write lock at their start, so what they read
 * still holds when they write. A push moves the business's position and stores the accepted
 * entries under it; a pull returns a page of the entries after a cursor.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { cutPage } from './cutPage';
import { decidePush } from './decidePush';
import { invitationsKept } from './invitationsKept';
import { lostRange, pullRange } from './lostPositions';
import { sqliteAddedColumns, sqliteSchema } from './sqliteSchema';
import type { Business, DeviceRow, LogEntry, SyncPassword, SyncStorage } from './SyncStorage';

/**
 * `backUpSqlite` finds the database by this name too. With another name, the service would start
 * on a new empty file beside the old one.
 */
export const sqliteFileName = 'sync.sqlite';

/**
 * A whole row as `SELECT *` returns it. The lost range is null at both ends or set at both, as
 * `markLost` writes them together.
 */
type BusinessRow = {
  id: number;
  name: string;
  salt: string | null;
  verifier: string | null;
  seq: number;
  lost_from: number | null;
  lost_to: number | null;
};
/**
 * `del` is 0 or 1 here, and `pull` turns it into a boolean.
 */
type EntryRow = { seq: number; k: string; rev: number; del: number; blob: string };

/**
 * Storage in one SQLite file in `dataDir` (created when missing): WAL journal with full
 * syncs, so an answered push survives a crash, and BEGIN IMMEDIATE for every write, so
 * positions are taken under the database's write lock.
 */
export function createSqliteStorage(dataDir: string): SyncStorage {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, sqliteFileName));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // Other processes on the same file wait for the write lock instead of failing at once.
  db.pragma('busy_timeout = 10000');
  // Runs at every start, so the schema's statements have to work on a file that already has the
  // tables.
  db.exec(sqliteSchema);
  // Has to come before the statements are prepared: SQLite checks column names when it compiles a
  // statement, so `markLost` could not be prepared on a file without the lost columns.
  addMissingColumns(db);

  // Compiled once and reused for every call. Values are bound by position, so each tuple type must
  // follow the order of the question marks; `keepNewestInvitations`, for one, takes the business
  // id twice.
  const statements = {
    count: db.prepare<[], { count: number }>('SELECT count(*) AS count FROM businesses'),
    businessByName: db.prepare<[string], Business>(
      'SELECT id, name FROM businesses WHERE name = ?',
    ),
    business: db.prepare<[number], BusinessRow>('SELECT * FROM businesses WHERE id = ?'),
    addBusiness: db.prepare<[string], Business>(
      'INSERT INTO businesses (name) VALUES (?) RETURNING id, name',
    ),
    dropExpired: db.prepare<[number]>('DELETE FROM invitations WHERE expires <= ?'),
    addInvitation: db.prepare<[Buffer, number, number]>(
      'INSERT INTO invitations (code_hash, business_id, expires) VALUES (?, ?, ?)',
    ),
    keepNewestInvitations: db.prepare<[number, number, number]>(
      `DELETE FROM invitations WHERE business_id = ? AND code_hash NOT IN
         (SELECT code_hash FROM invitations WHERE business_id = ? ORDER BY expires DESC LIMIT ?)`,
    ),
    takeInvitation: db.prepare<[Buffer, number], { business_id: number }>(
      'UPDATE invitations SET used = 1 WHERE code_hash = ? AND used = 0 AND expires > ? RETURNING business_id',
    ),
    putDevice: db.prepare<[number, string, string, Buffer, number]>(
      `INSERT INTO devices (business_id, device_id, name, token_hash, last_seen, signed_out)
       VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (business_id, device_id) DO UPDATE SET name = excluded.name,
         token_hash = excluded.token_hash, last_seen = excluded.last_seen, signed_out = 0`,
    ),
    devicesWithId: db.prepare<
      [string],
      { business_id: number; device_id: string; token_hash: Buffer; signed_out: number }
    >('SELECT business_id, device_id, token_hash, signed_out FROM devices WHERE device_id = ?'),
    touch: db.prepare<[number, number, string]>(
      'UPDATE devices SET last_seen = ? WHERE business_id = ? AND device_id = ?',
    ),
    listDevices: db.prepare<[number], { device_id: string; name: string; last_seen: number }>(
      'SELECT device_id, name, last_seen FROM devices WHERE business_id = ? AND signed_out = 0 ORDER BY last_seen DESC, device_id',
    ),
    signOut: db.prepare<[number, string]>(
      'UPDATE devices SET signed_out = 1 WHERE business_id = ? AND device_id = ?',
    ),
    setPassword: db.prepare<[string, string, number]>(
      'UPDATE businesses SET salt = ?, verifier = ? WHERE id = ?',
    ),
    dropEntries: db.prepare<[number]>('DELETE FROM entries WHERE business_id = ?'),
    revision: db.prepare<[number, string], { rev: number }>(
      'SELECT rev FROM entries WHERE business_id = ? AND k = ?',
    ),
    markLost: db.prepare<[number, number, number, number]>(
      'UPDATE businesses SET lost_from = ?, lost_to = ?, seq = ? WHERE id = ?',
    ),
    advance: db.prepare<[number, number], { seq: number }>(
      'UPDATE businesses SET seq = seq + ? WHERE id = ? RETURNING seq',
    ),
    putEntry: db.prepare<[number, string, number, number, number, string, number]>(
      `INSERT INTO entries (business_id, k, seq, rev, del, blob, size) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (business_id, k) DO UPDATE SET seq = excluded.seq, rev = excluded.rev,
         del = excluded.del, blob = excluded.blob, size = excluded.size`,
    ),
    sizes: db.prepare<[number, number, number, number], { size: number }>(
      'SELECT size FROM entries WHERE business_id = ? AND seq > ? AND seq <= ? ORDER BY seq LIMIT ?',
    ),
    entries: db.prepare<[number, number, number, number], EntryRow>(
      'SELECT seq, k, rev, del, blob FROM entries WHERE business_id = ? AND seq > ? AND seq <= ? ORDER BY seq LIMIT ?',
    ),
  };

  // The look-up and the insert share one write lock, so two processes can't both miss the name and
  // both add it. The second one finds the first one's row.
  const ensureBusiness = db.transaction(
    (name: string): Business =>
      statements.businessByName.get(name) ?? statements.addBusiness.get(name)!,
  );

  // Using up the code and storing the device succeed or fail together: if `putDevice` throws, the
  // code is unused again. No row from `takeInvitation` means the code is unknown, used or expired.
  const signIn = db.transaction(
    (codeHash: Buffer, now: number, device: Parameters<SyncStorage['signIn']>[2]) => {
      const invitation = statements.takeInvitation.get(codeHash, now);
      if (!invitation) return null;
      statements.putDevice.run(
        invitation.business_id,
        device.deviceId,
        device.name,
        device.tokenHash,
        now,
      );
      const { id, name } = statements.business.get(invitation.business_id)!;
      return { id, name };
    },
  );

  const setPassword = db.transaction(
    (businessId: number, password: SyncPassword, reset: boolean) => {
      const business = statements.business.get(businessId)!;
      // Without `reset` only the first password is taken. The write lock is already held, so no
      // other process can set one between this check and the update.
      if (business.verifier !== null && !reset) return false;
      statements.setPassword.run(password.salt, password.verifier, businessId);
      // Entries are dropped but `seq` is left alone, so new entries get positions beyond those
      // that devices have already read.
      if (reset) statements.dropEntries.run(businessId);
      return true;
    },
  );

  // Returns the names accepted and the position after them. With `seq` at 4 and a stored at
  // revision 5, pushing a at revision 3 and b at revision 1 refuses a, accepts b, moves `seq` to 5
  // and writes b there.
  const push = db.transaction(
    (businessId: number, items: Parameters<SyncStorage['push']>[1], now: number) => {
      const business = statements.business.get(businessId)!;
      if (business.verifier === null) return { kind: 'not-set-up' } as const;
      const stored = new Map<string, number>();
      for (const { k } of items) {
        const row = statements.revision.get(businessId, k);
        // A name that has no entry stays out of the map, and `decidePush` then accepts it whatever
        // its revision.
        if (row) stored.set(k, row.rev);
      }
      const { accepted, writes } = decidePush(items, stored, now);
      // Leaves before `advance`, so a push that is refused whole uses up no position.
      if (accepted.length === 0) return { kind: 'stored', accepted, seq: business.seq } as const;
      // `advance` returns the position after the move, so taking the count off again gives the
      // last position used before this push. Offsets start at 1, which makes the first new
      // position `first + 1`.
      const { seq } = statements.advance.get(accepted.length, businessId)!;
      const first = seq - accepted.length;
      // better-sqlite3 does not bind booleans, so `del` goes in as 1 or 0. The blob's length is
      // stored beside it so that `pull` can cut a page without loading blobs.
      for (const { item, offset } of writes)
        statements.putEntry.run(
          businessId,
          item.k,
          first + offset,
          item.rev,
          item.del ? 1 : 0,
          item.blob,
          item.blob.length,
        );
      return { kind: 'stored', accepted, seq } as const;
    },
  );

  // One transaction, so the page and the business's position agree; it writes when a cursor
  // beyond the position shows the log went back (see lostPositions.ts).
  const pull = db.transaction(
    (businessId: number, since: number, limits: Parameters<SyncStorage['pull']>[2]) => {
      // Expects the id of an existing business, as the other methods that read this row do.
      let business = statements.business.get(businessId)!;
      const { verifier } = business;
      if (verifier === null) return { kind: 'not-set-up' } as const;
      // Cursor 99 with `seq` at 10 marks everything from 10 to 10 plus `positionGap` as lost.
      // `lostRange` gives null when that jump would leave the safe integers, and the row then
      // stays as it is.
      const lost = since > business.seq ? lostRange(business.seq) : null;
      if (lost) {
        // `seq` jumps to the end of the lost range, so the next push lands above every cursor
        // inside it. A position some device has already read is then not given to a different
        // entry.
        statements.markLost.run(lost.lostFrom, lost.lostTo, lost.lostTo, businessId);
        // The row in hand still has the old position and range, and the steps below need the new
        // ones.
        business = statements.business.get(businessId)!;
      }
      // A cursor inside the lost range starts again from 0, while one before it is first led up to
      // where the range begins.
      const { from, to } = pullRange(since, {
        seq: business.seq,
        lostFrom: business.lost_from,
        lostTo: business.lost_to,
      });
      // Asks for one size more than a page may hold, so that a full page can be told from the end
      // of the log.
      const sizes = statements.sizes
        .all(businessId, from, to, limits.entries + 1)
        .map((row) => row.size);
      const taken = cutPage(sizes, limits);
      // `taken` can serve as the LIMIT because both queries use the same range and order inside
      // one transaction, so they see the same rows. With `taken` at 0 no entry comes back.
      const entries: LogEntry[] = statements.entries
        .all(businessId, from, to, taken)
        .map((row) => ({
          seq: row.seq,
          k: row.k,
          rev: row.rev,
          del: row.del === 1,
          blob: row.blob,
        }));
      const last = entries.at(-1);
      // The new cursor is the last entry's position, or the end of the range when the page is
      // empty, so empty stretches are stepped over. `more` also holds when the range stopped at
      // the lost positions, so the device comes back for what lies after them.
      return {
        kind: 'page',
        entries,
        seq: last ? last.seq : to,
        more: sizes.length > taken || to < business.seq,
        verifier: verifier,
      } as const;
    },
  );

  // better-sqlite3 works synchronously, so each call is finished before its promise is returned
  // and no two calls in this process interleave; `async` turns a thrown error into a rejected
  // promise. The transactions are started with `immediate` because one that reads first and asks
  // for the write lock later can fail at once, without the busy timeout, if another process has
  // written meanwhile.
  return {
    businessCount: async () => statements.count.get()!.count,
    ensureBusiness: async (name) => ensureBusiness.immediate(name),
    // The trim comes last so that the new code is counted among the `invitationsKept`. Expired
    // codes are cleared for all businesses, but the trim touches only this one.
    addInvitation: async (businessId, codeHash, expires, now) => {
      db.transaction(() => {
        statements.dropExpired.run(now);
        statements.addInvitation.run(codeHash, businessId, expires);
        statements.keepNewestInvitations.run(businessId, businessId, invitationsKept);
      }).immediate();
    },
    signIn: async (codeHash, now, device) => signIn.immediate(codeHash, now, device),
    // Rows of signed-out devices are included, so a caller must check `signedOut` before it
    // accepts the token hash.
    devicesWithId: async (deviceId): Promise<DeviceRow[]> =>
      statements.devicesWithId.all(deviceId).map((row) => ({
        businessId: row.business_id,
        deviceId: row.device_id,
        tokenHash: row.token_hash,
        signedOut: row.signed_out === 1,
      })),
    touchDevice: async (businessId, deviceId, now) => {
      statements.touch.run(now, businessId, deviceId);
    },
    listDevices: async (businessId) =>
      statements.listDevices
        .all(businessId)
        .map((row) => ({ deviceId: row.device_id, name: row.name, lastSeen: row.last_seen })),
    signOutDevice: async (businessId, deviceId) => {
      statements.signOut.run(businessId, deviceId);
    },
    password: async (businessId) => {
      const { salt, verifier } = statements.business.get(businessId)!;
      return salt === null || verifier === null ? null : { salt, verifier };
    },
    setPassword: async (businessId, password, reset) =>
      setPassword.immediate(businessId, password, reset),
    push: async (businessId, items, now) => push.immediate(businessId, items, now),
    pull: async (businessId, since, limits) => pull.immediate(businessId, since, limits),
    // No other method may be called after this, since the prepared statements belong to the closed
    // connection.
    close: async () => {
      db.close();
    },
  };
}

/**
 * Compares each table's columns with the list and adds what is missing, so a second start changes
 * nothing. The names are put straight into the SQL, because SQLite can't bind identifiers, and
 * must therefore come from the program's own list. SQLite refuses to add a NOT NULL column without
 * a default, which limits what `type` may say.
 */
function addMissingColumns(db: Database.Database): void {
  for (const { table, column, type } of sqliteAddedColumns) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((existing) => existing.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}
