/*
 * Keeps businesses, their devices, invitations and logs of entries in PostgreSQL behind one
 * storage object. Writes of several steps run on a single client through `inTransaction`, while
 * lone statements go straight to the pool. A push locks the business's row, lets `decidePush`
 * choose what to accept, then moves the row's position and writes the entries at the positions
 * gained. A pull reads that position, measures the entries after the cursor, cuts a page by count
 * and bytes, and fetches only those rows.
 */
import pg from 'pg';
import { cutPage } from './cutPage';
import { decidePush } from './decidePush';
import { invitationsKept } from './invitationsKept';
import { lostRange, positionGap, pullRange } from './lostPositions';
import { postgresSchema } from './postgresSchema';
import type { LogEntry, SyncStorage } from './SyncStorage';

// Any number that only this storage's start-up takes, so processes starting together create the tables once.
const schemaLockKey = 4_317_001;

/**
 * All that `push` needs of a connection. It must be the client whose transaction is open, because
 * the row lock lasts only as long as that transaction.
 */
type Queryable = Pick<pg.PoolClient, 'query'>;

/**
 * Storage in the PostgreSQL database `connectionString` names, shareable by several service
 * processes. A push locks its business's row and moves `seq` inside the writing transaction,
 * so positions are handed out in commit order (a plain sequence would let a reader skip a
 * row that commits late).
 */
export async function createPostgresStorage(connectionString: string): Promise<SyncStorage> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle connection the server dropped must not end the process.
  pool.on('error', (error) => console.error('PostgreSQL connection lost:', error.message));
  // The advisory lock is held until this transaction ends, so a second process runs the schema
  // only after the first has committed it. PostgreSQL lets go of the lock by itself on commit or
  // rollback.
  await inTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [schemaLockKey]);
    await client.query(postgresSchema);
  });

  const storage: SyncStorage = {
    // pg returns count(*), a bigint, as a string. The ids, positions and times below are typed as
    // strings too and go through Number the same way.
    businessCount: async () =>
      Number(
        (await pool.query<{ count: string }>('SELECT count(*) AS count FROM businesses')).rows[0]!
          .count,
      ),
    ensureBusiness: async (name) => {
      const added = await pool.query<{ id: string; name: string }>(
        'INSERT INTO businesses (name) VALUES ($1) ON CONFLICT (name) DO NOTHING RETURNING id, name',
        [name],
      );
      // When another process made it meanwhile, the insert waited for its commit but still
      // reads from before it; a statement of its own sees the row.
      const rows = added.rows.length
        ? added.rows
        : (
            await pool.query<{ id: string; name: string }>(
              'SELECT id, name FROM businesses WHERE name = $1',
              [name],
            )
          ).rows;
      return { id: Number(rows[0]!.id), name: rows[0]!.name };
    },
    // Expired codes go first, then the new one is added, then all but the `invitationsKept` with
    // the latest expiry are dropped. The new code counts too: with 20 live ones stored, a 21st
    // pushes out whichever expires first.
    addInvitation: async (businessId, codeHash, expires, now) => {
      await inTransaction(pool, async (client) => {
        await client.query('DELETE FROM invitations WHERE expires <= $1', [now]);
        await client.query(
          'INSERT INTO invitations (code_hash, business_id, expires) VALUES ($1, $2, $3)',
          [codeHash, businessId, expires],
        );
        await client.query(
          `DELETE FROM invitations WHERE business_id = $1 AND code_hash NOT IN
             (SELECT code_hash FROM invitations WHERE business_id = $1 ORDER BY expires DESC LIMIT $2)`,
          [businessId, invitationsKept],
        );
      });
    },
    signIn: (codeHash, now, device) =>
      inTransaction(pool, async (client) => {
        // One UPDATE both checks the code and uses it up. Of two sign-ins with the same code, the
        // second waits for the row, then finds `used` set and matches nothing.
        const { rows } = await client.query<{ id: string; name: string }>(
          `UPDATE invitations SET used = true FROM businesses
           WHERE code_hash = $1 AND NOT used AND expires > $2 AND businesses.id = invitations.business_id
           RETURNING businesses.id, businesses.name`,
          [codeHash, now],
        );
        const business = rows[0];
        // An unknown, used or expired code all end here alike, with nothing changed.
        if (!business) return null;
        // A device that signs in again keeps its row: it gets the new name and token hash, and is
        // no longer signed out. Should this fail, the rollback also makes the code usable again.
        await client.query(
          `INSERT INTO devices (business_id, device_id, name, token_hash, last_seen, signed_out)
           VALUES ($1, $2, $3, $4, $5, false)
           ON CONFLICT (business_id, device_id) DO UPDATE SET name = excluded.name,
             token_hash = excluded.token_hash, last_seen = excluded.last_seen, signed_out = false`,
          [business.id, device.deviceId, device.name, device.tokenHash, now],
        );
        return { id: Number(business.id), name: business.name };
      }),
    // One device id may be known to several businesses, and signed-out rows come back as well, so
    // the caller has to look at `signedOut` and compare the token hash itself.
    devicesWithId: async (deviceId) => {
      const { rows } = await pool.query<{
        business_id: string;
        device_id: string;
        token_hash: Buffer;
        signed_out: boolean;
      }>(
        'SELECT business_id, device_id, token_hash, signed_out FROM devices WHERE device_id = $1',
        [deviceId],
      );
      return rows.map((row) => ({
        businessId: Number(row.business_id),
        deviceId: row.device_id,
        tokenHash: row.token_hash,
        signedOut: row.signed_out,
      }));
    },
    touchDevice: async (businessId, deviceId, now) => {
      await pool.query(
        'UPDATE devices SET last_seen = $1 WHERE business_id = $2 AND device_id = $3',
        [now, businessId, deviceId],
      );
    },
    listDevices: async (businessId) => {
      const { rows } = await pool.query<{ device_id: string; name: string; last_seen: string }>(
        `SELECT device_id, name, last_seen FROM devices WHERE business_id = $1 AND NOT signed_out
         ORDER BY last_seen DESC, device_id`,
        [businessId],
      );
      return rows.map((row) => ({
        deviceId: row.device_id,
        name: row.name,
        lastSeen: Number(row.last_seen),
      }));
    },
    // The row stays with its flag set, which takes it off `listDevices`; a later `signIn` with the
    // same device id clears the flag.
    signOutDevice: async (businessId, deviceId) => {
      await pool.query(
        'UPDATE devices SET signed_out = true WHERE business_id = $1 AND device_id = $2',
        [businessId, deviceId],
      );
    },
    password: async (businessId) => {
      const { rows } = await pool.query<{ salt: string | null; verifier: string | null }>(
        'SELECT salt, verifier FROM businesses WHERE id = $1',
        [businessId],
      );
      const { salt, verifier } = rows[0]!;
      // A password counts as set only when both halves are there.
      return salt === null || verifier === null ? null : { salt, verifier };
    },
    setPassword: (businessId, password, reset) =>
      inTransaction(pool, async (client) => {
        // The condition sits in the UPDATE itself, so when two devices set a first password at
        // once, the second waits, sees a verifier and changes no row. With `reset` true the old
        // password is replaced whatever it was.
        const { rowCount } = await client.query(
          `UPDATE businesses SET salt = $1, verifier = $2 WHERE id = $3 AND ($4 OR verifier IS NULL)`,
          [password.salt, password.verifier, businessId, reset],
        );
        if (rowCount === 0) return false;
        // The entries go but `seq` stays, so positions are not handed out again: with `seq` at 40
        // the next accepted item takes 41, which a device whose cursor stands at 40 still
        // receives.
        if (reset) await client.query('DELETE FROM entries WHERE business_id = $1', [businessId]);
        return true;
      }),
    push: (businessId, items, now) =>
      inTransaction(pool, (client) => push(client, businessId, items, now)),
    pull: (businessId, since, limits) => pull(pool, businessId, since, limits),
    close: () => pool.end(),
  };
  return storage;
}

/**
 * Must run inside a transaction. It takes as many positions as there are accepted items, even when
 * one name comes twice: with `seq` at 10 and a, b, a all accepted, `seq` becomes 13 and `first` is
 * 10; b is written at 12 and the later a at 13, while 11 stays empty.
 */
async function push(
  client: Queryable,
  businessId: number,
  items: Parameters<SyncStorage['push']>[1],
  now: number,
): ReturnType<SyncStorage['push']> {
  // The row lock orders pushes of one business; pushes of other businesses go on in parallel.
  const locked = await client.query<{ verifier: string | null; seq: string }>(
    'SELECT verifier, seq FROM businesses WHERE id = $1 FOR UPDATE',
    [businessId],
  );
  const business = locked.rows[0]!;
  if (business.verifier === null) return { kind: 'not-set-up' };
  const names = items.map((item) => item.k);
  // Read after the row lock, so no other push to this business can change these revisions before
  // the write below. Names without a row are missing from the map, which `decidePush` takes as
  // free to accept.
  const { rows } = await client.query<{ k: string; rev: string }>(
    'SELECT k, rev FROM entries WHERE business_id = $1 AND k = ANY($2)',
    [businessId, names],
  );
  const stored = new Map(rows.map((row) => [row.k, Number(row.rev)]));
  const { accepted, writes } = decidePush(items, stored, now);
  // Nothing accepted means nothing to write, so the position stays and other devices have nothing
  // new to fetch.
  if (accepted.length === 0) return { kind: 'stored', accepted, seq: Number(business.seq) };
  const advanced = await client.query<{ seq: string }>(
    'UPDATE businesses SET seq = seq + $1 WHERE id = $2 RETURNING seq',
    [accepted.length, businessId],
  );
  const seq = Number(advanced.rows[0]!.seq);
  const first = seq - accepted.length;
  // unnest pairs the arrays by index, so all of them must be built from `writes` in the same
  // order. PostgreSQL refuses an upsert that touches one row twice, which is why `writes` may hold
  // each name only once. An existing entry moves to its new position, leaving one row for each
  // name.
  await client.query(
    `INSERT INTO entries (business_id, k, seq, rev, del, blob, size)
     SELECT $1, * FROM unnest($2::text[], $3::bigint[], $4::bigint[], $5::boolean[], $6::text[], $7::integer[])
     ON CONFLICT (business_id, k) DO UPDATE SET seq = excluded.seq, rev = excluded.rev,
       del = excluded.del, blob = excluded.blob, size = excluded.size`,
    [
      businessId,
      writes.map(({ item }) => item.k),
      writes.map(({ offset }) => first + offset),
      writes.map(({ item }) => item.rev),
      writes.map(({ item }) => item.del),
      writes.map(({ item }) => item.blob),
      writes.map(({ item }) => item.blob.length),
    ],
  );
  return { kind: 'stored', accepted, seq };
}

/**
 * Works in separate statements without a transaction, so each step has to hold even if a push
 * commits in between. The upper bound read at the start keeps entries pushed later for a later
 * page.
 */
async function pull(
  pool: pg.Pool,
  businessId: number,
  since: number,
  limits: Parameters<SyncStorage['pull']>[2],
): ReturnType<SyncStorage['pull']> {
  // Every entry at or below the business's position has committed, since positions are taken
  // under the row lock; reading the position first bounds the page to what is settled.
  let business = await logPosition(pool, businessId);
  const { verifier } = business;
  if (verifier === null) return { kind: 'not-set-up' };
  // `lostRange` serves here only as the check that the jump stays within the safe integers; the
  // UPDATE works out the range itself. Its right-hand sides all read the old `seq`: cursor 99 with
  // `seq` at 10 gives `lost_from` 10, and both `lost_to` and `seq` 10 plus `positionGap`. The last
  // condition stops a second pull from jumping again once `seq` has reached its cursor.
  if (since > Number(business.seq) && lostRange(Number(business.seq))) {
    // A cursor beyond the position: the log went back (see lostPositions.ts).
    await pool.query(
      'UPDATE businesses SET lost_from = seq, lost_to = seq + $2, seq = seq + $2 WHERE id = $1 AND seq < $3',
      [businessId, positionGap, since],
    );
    // Read again in any case, since another pull may have made the jump and this UPDATE then
    // changed nothing.
    business = await logPosition(pool, businessId);
  }
  const top = Number(business.seq);
  // The range may end before `top`: a cursor that stands before the lost positions is first taken
  // up to where they begin.
  const { from, to } = pullRange(since, {
    seq: top,
    lostFrom: business.lost_from === null ? null : Number(business.lost_from),
    lostTo: business.lost_to === null ? null : Number(business.lost_to),
  });
  // Only sizes are read here, so no blob is loaded that the page won't carry. The one row beyond
  // `limits.entries` shows whether more entries follow.
  const sizes = await pool.query<{ seq: string; size: number }>(
    'SELECT seq, size FROM entries WHERE business_id = $1 AND seq > $2 AND seq <= $3 ORDER BY seq LIMIT $4',
    [businessId, from, to, limits.entries + 1],
  );
  const taken = cutPage(
    sizes.rows.map((row) => row.size),
    limits,
  );
  // The position of the last entry taken: with rows at 11, 12 and 15 and two taken, it is 12. With
  // none taken it equals `from`, and the next query's range is empty.
  const through = taken === 0 ? from : Number(sizes.rows[taken - 1]!.seq);
  const { rows } = await pool.query<{
    seq: string;
    k: string;
    rev: string;
    del: boolean;
    blob: string;
  }>(
    'SELECT seq, k, rev, del, blob FROM entries WHERE business_id = $1 AND seq > $2 AND seq <= $3 ORDER BY seq',
    [businessId, from, through],
  );
  const entries: LogEntry[] = rows.map((row) => ({
    seq: Number(row.seq),
    k: row.k,
    rev: Number(row.rev),
    del: row.del,
    blob: row.blob,
  }));
  return {
    kind: 'page',
    entries,
    // An entry moved on by a push between the two reads is handed out at its new position later.
    seq: taken === 0 ? to : through,
    more: sizes.rows.length > taken || to < top,
    verifier: verifier,
  };
}

/**
 * `pull` writes both ends of the lost range in one statement, so they are set together. The
 * numbers are strings, as pg returns them, until `pull` converts them.
 */
type BusinessPosition = {
  verifier: string | null;
  seq: string;
  lost_from: string | null;
  lost_to: string | null;
};

/**
 * The id must be that of an existing business; there is no answer for an unknown one.
 */
async function logPosition(pool: pg.Pool, businessId: number): Promise<BusinessPosition> {
  const { rows } = await pool.query<BusinessPosition>(
    'SELECT verifier, seq, lost_from, lost_to FROM businesses WHERE id = $1',
    [businessId],
  );
  return rows[0]!;
}

/**
 * Commits whatever `work` returns, including null or false, and rolls back only when it throws.
 * `work` must send its queries through the client it is given: a query on the pool would run on
 * another connection, outside the transaction and its locks.
 */
async function inTransaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // A rollback can fail too, for instance on a dropped connection. That second error is
    // swallowed so the caller gets the one that began the trouble.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    // Runs on every path, since a client not given back would be lost to the pool, which has ten
    // at most.
    client.release();
  }
}
