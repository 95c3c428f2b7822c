/*
 * Registers a vitest suite that holds a sync storage engine to one shared set of expectations, so
 * several engines can be run through the same cases. The caller supplies `open`, and a wrapper
 * opens a storage before a test body and closes it afterwards. The bodies create a business, push
 * items or sign in devices, then read the outcome back through pulls, device rows or passwords.
 * Time is a fixed value passed into the calls, so caps and expiry can be tested to the
 * millisecond. Pushes and pulls need a business whose password is set, which is why most bodies
 * start with the set-up helper.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { revisionLead } from '../storage/decidePush';
import { invitationsKept } from '../storage/invitationsKept';
import { pullLimits } from '../storage/pullLimits';
import type { LogEntry, NewDevice, StoredItem, SyncStorage } from '../storage/SyncStorage';

/** A storage for one test, and more connections to the same database. */
export type StorageUnderTest = {
  storage: SyncStorage;
  /**
   * A test that opens a further connection closes it itself, before `close` runs.
   */
  connect(): Promise<SyncStorage>;
  close(): Promise<void>;
};

/**
 * Fixed rather than read from the real clock, so capped revisions and expiry times have exact
 * expected values.
 */
const now = Date.UTC(2026, 11, 20, 12);
const password = { salt: 'c2FsdHNhbHRzYWx0c2FsdA==', verifier: 'dmVyaWZpZXJ2ZXJpZmllcnZlcmlmaWVy' };
/**
 * Shared by all suites registered from this module and never reset, so set-up halls do not reuse a
 * name.
 */
let names = 0;

/**
 * The same text gives the same 64-digit hex key, so a test can call an item 'a' and still compare
 * stored keys.
 */
export const nameOf = (text: string) => createHash('sha256').update(text).digest('hex');
const item = (name: string, rev: number, blob = 'QUJD', del = false): StoredItem => ({
  k: nameOf(name),
  rev,
  del,
  blob,
});
/**
 * The token hash is random on each call, so two devices made with the same ID can still be told
 * apart by it.
 */
const device = (deviceId: string): NewDevice => ({
  deviceId,
  name: 'Chrome on Android',
  tokenHash: randomBytes(32),
});
const hash = () => randomBytes(32);

/**
 * Makes a business that is ready for pushes and pulls, which answer 'not-set-up' until a password
 * exists. The name must be new each time, because `ensureBusiness` hands back the existing
 * business for a name it knows, and a test would then share its log.
 */
async function setUpBusiness(storage: SyncStorage) {
  names += 1;
  const business = await storage.ensureBusiness(`Hall ${names}`);
  await storage.setPassword(business.id, password, false);
  return business.id;
}

/**
 * Follows the log from `since` to its end. The next cursor is the page's `seq`, not the position
 * of its last entry, because a page can be empty or send the cursor back. Only `more` ends the
 * loop, so an empty log gives an empty array after one pull.
 */
async function pullAll(storage: SyncStorage, businessId: number, since = 0): Promise<LogEntry[]> {
  const entries: LogEntry[] = [];
  let cursor = since;
  for (;;) {
    const page = await storage.pull(businessId, cursor, pullLimits);
    if (page.kind !== 'page') throw new Error('not set up');
    entries.push(...page.entries);
    cursor = page.seq;
    if (!page.more) return entries;
  }
}

/** The behaviour every storage engine must show, run against each of them. */
export function describeSyncStorage(engine: string, open: () => Promise<StorageUnderTest>) {
  // Wraps a test body so that its storage is closed even when an expectation throws. `open` has to
  // give an empty database each time: several tests reuse the name 'Rose Garden Hall', and one
  // expects a business count of exactly 1.
  const withStorage = (test: (under: StorageUnderTest) => Promise<void>) => async () => {
    const under = await open();
    try {
      await test(under);
    } finally {
      await under.close();
    }
  };

  describe(`${engine} sync storage`, () => {
    // The wrapped body is called at once in table tests, since the case values reach the outer
    // function and vitest needs the promise back. An equal revision counts as accepted; only a
    // lower one is refused.
    it.each([
      ['a later revision', 100, 200, true],
      ['the same revision', 100, 100, true],
      ['an earlier revision', 200, 100, false],
    ])('accepts or refuses %s of a stored item', (_case, storedRev, pushedRev, isAccepted) =>
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        await storage.push(businessId, [item('a', storedRev, 'T0xE')], now);
        const outcome = await storage.push(businessId, [item('a', pushedRev, 'TkVX')], now);
        // The first push took position 1. An accepted second push moves the item to position 2,
        // while a refused one uses up no position, so `seq` stays 1 and the old blob remains.
        expect(outcome).toEqual({
          kind: 'stored',
          accepted: isAccepted ? [nameOf('a')] : [],
          seq: isAccepted ? 2 : 1,
        });
        const [entry] = await pullAll(storage, businessId);
        expect(entry).toMatchObject({
          blob: isAccepted ? 'TkVX' : 'T0xE',
          seq: isAccepted ? 2 : 1,
        });
      })(),
    );

    it(
      'stores a revision far ahead of the clock as the clock plus five minutes',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        // An hour ahead is more than `revisionLead` allows, so the stored revision is cut to the
        // clock plus that lead. Uncut, a device with a fast clock would have its item win over
        // everyone else's edits for the whole hour.
        await storage.push(businessId, [item('a', now + 3_600_000)], now);
        expect((await pullAll(storage, businessId))[0]!.rev).toBe(now + revisionLead);
        // One millisecond below the cut value is refused and exactly the cut value is accepted,
        // which shows that later pushes are compared with the stored revision and not with the one
        // first sent.
        const refused = await storage.push(businessId, [item('a', now + revisionLead - 1)], now);
        expect(refused).toMatchObject({ accepted: [] });
        const accepted = await storage.push(businessId, [item('a', now + revisionLead)], now);
        expect(accepted).toMatchObject({ accepted: [nameOf('a')] });
      }),
    );

    it(
      'gives accepted items the next positions in push order and keeps the newest of each name',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        expect(
          await storage.push(businessId, [item('a', 1), item('b', 1), item('c', 1)], now),
        ).toMatchObject({ seq: 3 });
        expect(
          await storage.push(businessId, [item('a', 2, 'QUFB'), item('d', 1)], now),
        ).toMatchObject({ seq: 5 });
        const log = await pullAll(storage, businessId);
        // The first push gives a, b and c positions 1, 2 and 3. The second moves a to 4 and puts d
        // at 5, so position 1 disappears from the log: an item has one entry, at its latest
        // position, and gaps are normal.
        expect(log.map((entry) => [entry.k, entry.seq])).toEqual([
          [nameOf('b'), 2],
          [nameOf('c'), 3],
          [nameOf('a'), 4],
          [nameOf('d'), 5],
        ]);
      }),
    );

    it(
      'keeps deletions as entries',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        await storage.push(businessId, [item('a', 1)], now);
        await storage.push(businessId, [item('a', 2, 'REVM', true)], now);
        // The deletion replaces the earlier entry and takes a new position, so a device that had
        // already pulled position 1 still learns of it.
        expect(await pullAll(storage, businessId)).toEqual([
          { k: nameOf('a'), rev: 2, del: true, blob: 'REVM', seq: 2 },
        ]);
      }),
    );

    it(
      'pages pulls by 500 entries, marking whether more follow',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        // 8 batches of 150 make 1200 entries, which split into pages of 500, 500 and 200. The
        // batch number is part of the name, so no push replaces an item of another.
        for (let batch = 0; batch < 8; batch++)
          await storage.push(
            businessId,
            Array.from({ length: 150 }, (_, i) => item(`${batch}/${i}`, 1)),
            now,
          );
        const pages = [];
        for (let since = 0, more = true; more;) {
          const page = await storage.pull(businessId, since, pullLimits);
          if (page.kind !== 'page') throw new Error('not set up');
          pages.push([page.entries.length, page.seq, page.more]);
          since = page.seq;
          more = page.more;
        }
        expect(pages).toEqual([
          [500, 500, true],
          [500, 1000, true],
          [200, 1200, false],
        ]);
      }),
    );

    it(
      'pages pulls by 4 MiB of blobs, a larger blob going alone',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        const mebibyte = 'A'.repeat(1024 * 1024);
        // In MiB. The first four blobs fill a page exactly; the fifth goes alone because the 5 MiB
        // blob after it no longer fits. That blob exceeds the limit by itself but must still be
        // sent, or a pull could never get past it. The last one follows, giving 4, 1, 1, 1.
        const sizes = [1, 1, 1, 1, 1, 5, 1];
        await storage.push(
          businessId,
          sizes.map((size, i) => item(`big ${i}`, 1, mebibyte.repeat(size))),
          now,
        );
        const counts = [];
        for (let since = 0, more = true; more;) {
          const page = await storage.pull(businessId, since, pullLimits);
          if (page.kind !== 'page') throw new Error('not set up');
          counts.push(page.entries.length);
          since = page.seq;
          more = page.more;
        }
        expect(counts).toEqual([4, 1, 1, 1]);
      }),
    );

    it.each([
      ['nothing is newer than since', 3, 0, 3, false],
      // More follows: the positions after the jump past those the restore lost.
      ['since is beyond the position (a restored older copy)', 9, 3, 3, true],
    ])('answers a pull when %s', (_case, since, count, seq, more) =>
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        await storage.push(businessId, [item('a', 1), item('b', 1), item('c', 1)], now);
        const page = await storage.pull(businessId, since, pullLimits);
        expect(page).toMatchObject({ kind: 'page', seq, more, verifier: password.verifier });
        // The check on `kind` narrows the type; for another kind the value would be `false`, which
        // equals no count, so the test would still fail.
        expect(page.kind === 'page' && page.entries.length).toBe(count);
      })(),
    );

    it(
      'sends back to the start every device whose cursor the restore lost, also after others pushed past it',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        await storage.push(businessId, [item('a', 1), item('b', 1), item('c', 1)], now);
        // Restored at position 3; the first device back had pulled up to 9, another up to 5.
        const first = await storage.pull(businessId, 9, pullLimits);
        expect(first).toMatchObject({ seq: 3, more: true });
        // The pull from 9 told the storage that positions 4 to 9 were once handed out, so new
        // entries must land above 9. Given 4 and 5 instead, d and e would be missed by a device
        // whose cursor is already 5.
        const pushed = await storage.push(businessId, [item('d', 1), item('e', 1)], now);
        if (pushed.kind !== 'stored') throw new Error('not set up');
        expect(pushed.seq).toBeGreaterThan(9);
        // Records each page's `seq` with its keys, so the expectations cover where pages end as
        // well as what they hold.
        const pages = async (since: number) => {
          const seen: [number, string[]][] = [];
          for (let cursor = since, more = true; more;) {
            const page = await storage.pull(businessId, cursor, pullLimits);
            if (page.kind !== 'page') throw new Error('not set up');
            seen.push([page.seq, page.entries.map((entry) => entry.k)]);
            cursor = page.seq;
            more = page.more;
          }
          return seen;
        };
        const abc = ['a', 'b', 'c'].map(nameOf);
        const de = ['d', 'e'].map(nameOf);
        // Cursor 5 lies in the lost range, so the device starts over: it gets a, b and c again,
        // then jumps over the gap to d and e.
        expect(await pages(5)).toEqual([
          [3, abc],
          [pushed.seq, de],
        ]);
        // A cursor from before the copy was not lost: that device just goes on, in pages that
        // end where the lost range starts.
        expect(await pages(2)).toEqual([
          [3, [nameOf('c')]],
          [pushed.seq, de],
        ]);
        // A cursor at the newest position is not sent back; it gets one empty page and keeps its
        // place.
        expect(await pages(pushed.seq)).toEqual([[pushed.seq, []]]);
      }),
    );

    it(
      'refuses a second set-up without reset, and a reset empties the log while positions grow',
      withStorage(async ({ storage }) => {
        const businessId = await setUpBusiness(storage);
        await storage.push(businessId, [item('a', 1), item('b', 1)], now);
        const other = { salt: 'b3RoZXJvdGhlcm90aGVyMQ==', verifier: 'bmV3bmV3bmV3bmV3bmV3bmV3' };
        expect(await storage.setPassword(businessId, other, false)).toBe(false);
        expect(await storage.password(businessId)).toEqual(password);
        expect(await storage.setPassword(businessId, other, true)).toBe(true);
        expect(await storage.password(businessId)).toEqual(other);
        // The reset drops both entries but not the count of positions: the next pull reports `seq`
        // 2 and the next push gets 3. Were it to restart at 1, a device with cursor 2 would take
        // the new entry for one it already has.
        expect(await pullAll(storage, businessId)).toEqual([]);
        expect((await storage.pull(businessId, 0, pullLimits)) as object).toMatchObject({
          seq: 2,
          verifier: other.verifier,
        });
        expect(await storage.push(businessId, [item('a', 1)], now)).toMatchObject({ seq: 3 });
      }),
    );

    it(
      'stores nothing for a business whose password is not set up',
      withStorage(async ({ storage }) => {
        const { id } = await storage.ensureBusiness('Not set up');
        expect(await storage.password(id)).toBeNull();
        expect(await storage.push(id, [item('a', 1)], now)).toEqual({ kind: 'not-set-up' });
        expect(await storage.pull(id, 0, pullLimits)).toEqual({ kind: 'not-set-up' });
        await storage.setPassword(id, password, false);
        // The empty log after the set-up shows that the refused push left nothing behind to
        // surface later.
        expect(await pullAll(storage, id)).toEqual([]);
      }),
    );

    it(
      'keeps the logs of two businesses apart',
      withStorage(async ({ storage }) => {
        const first = await setUpBusiness(storage);
        const second = await setUpBusiness(storage);
        await storage.push(first, [item('a', 1)], now);
        // The same key at the same revision is accepted with position 1 in both businesses, so
        // keys and positions are counted per business.
        expect(await storage.push(second, [item('a', 1)], now)).toMatchObject({
          accepted: [nameOf('a')],
          seq: 1,
        });
        expect(await pullAll(storage, second)).toHaveLength(1);
      }),
    );

    it(
      'hands out positions in commit order under concurrent pushes from several connections',
      withStorage(async ({ storage, connect }) => {
        const businessId = await setUpBusiness(storage);
        const connections = [storage, ...(await Promise.all([connect(), connect(), connect()]))];
        let pushing = true;
        // A reader following its cursor while pushes commit must end up with every entry.
        const follow = async () => {
          const seen = new Map<string, number>();
          let cursor = 0;
          for (let last = false; !last;) {
            // Read before the pull, not after it. A pull that starts once `pushing` is false sees
            // all committed pushes, whereas checking afterwards could end the loop while entries
            // committed in between stay unread. A page with `more` set asks for another round.
            last = !pushing;
            const page = await storage.pull(businessId, cursor, pullLimits);
            if (page.kind !== 'page') throw new Error('not set up');
            for (const entry of page.entries) seen.set(entry.k, entry.seq);
            cursor = page.seq;
            if (page.more) last = false;
          }
          return seen;
        };
        // Started before the pushes and awaited only after `pushing` is cleared, so that it reads
        // while they commit.
        const reader = follow();
        const answers = await Promise.all(
          connections.flatMap((connection, c) =>
            Array.from({ length: 10 }, (_, p) =>
              connection.push(
                businessId,
                Array.from({ length: 20 }, (_, i) => item(`${c}/${p}/${i}`, 1)),
                now,
              ),
            ),
          ),
        );
        pushing = false;
        const seen = await reader;
        const log = await pullAll(storage, businessId);
        // 4 connections with 10 pushes of 20 items make 800 entries, and their positions must run
        // from 1 to 800 without a gap or a duplicate.
        expect(log.map((entry) => entry.seq)).toEqual(Array.from({ length: 800 }, (_, i) => i + 1));
        expect(seen.size).toBe(800);
        for (const answer of answers) {
          if (answer.kind !== 'stored') throw new Error('not set up');
          // The items of one push must sit side by side in push order: an answer with `seq` 40
          // owns positions 21 to 40, with no other push mixed in.
          const positions = answer.accepted.map((k) => log.find((entry) => entry.k === k)!.seq);
          expect(positions).toEqual(Array.from({ length: 20 }, (_, i) => answer.seq - 19 + i));
        }
        // The first connection is the test's own storage, which the wrapper closes.
        await Promise.all(connections.slice(1).map((connection) => connection.close()));
      }),
    );

    it(
      'lets only the first of two set-ups from different connections at once take',
      withStorage(async ({ storage, connect }) => {
        const { id } = await storage.ensureBusiness('Two first devices');
        const other = await connect();
        const theirs = { salt: 'b3RoZXJvdGhlcm90aGVyMQ==', verifier: 'b3RoZXI=' };
        const taken = await Promise.all([
          storage.setPassword(id, password, false),
          other.setPassword(id, theirs, false),
        ]);
        expect(taken.filter(Boolean)).toHaveLength(1);
        // Read through the second connection, so the winner's password must be visible there
        // whichever side won.
        expect(await other.password(id)).toEqual(taken[0] ? password : theirs);
        await other.close();
      }),
    );

    it(
      'lets one invitation sign in only one of two devices trying it at once',
      withStorage(async ({ storage, connect }) => {
        const { id } = await storage.ensureBusiness('Rose Garden Hall');
        const other = await connect();
        const code = hash();
        await storage.addInvitation(id, code, now + 1000, now);
        const signedIn = await Promise.all([
          storage.signIn(code, now, device('device-a-0123456789abcdef')),
          other.signIn(code, now, device('device-b-0123456789abcdef')),
        ]);
        expect(signedIn.filter((business) => business !== null)).toHaveLength(1);
        // The inner `id` is a device ID and hides the business's. One row in total means the
        // losing device was not stored either.
        const rows = await Promise.all(
          ['device-a-0123456789abcdef', 'device-b-0123456789abcdef'].map((id) =>
            storage.devicesWithId(id),
          ),
        );
        expect(rows.flat()).toHaveLength(1);
        await other.close();
      }),
    );

    it(
      'lets one invitation sign in one device, once, until it expires',
      withStorage(async ({ storage }) => {
        const { id, name } = await storage.ensureBusiness('Rose Garden Hall');
        expect(await storage.ensureBusiness('Rose Garden Hall')).toEqual({ id, name });
        const code = hash();
        await storage.addInvitation(id, code, now + 1000, now);
        expect(await storage.signIn(hash(), now, device('device-a-0123456789abcdef'))).toBeNull();
        // The expiry time itself is already too late, while one millisecond earlier still works.
        // The failed tries do not use the code up; the successful one does, as the next sign-in
        // shows.
        expect(
          await storage.signIn(code, now + 1000, device('device-a-0123456789abcdef')),
        ).toBeNull();
        expect(await storage.signIn(code, now + 999, device('device-a-0123456789abcdef'))).toEqual({
          id,
          name,
        });
        expect(await storage.signIn(code, now, device('device-b-0123456789abcdef'))).toBeNull();
        expect(await storage.devicesWithId('device-b-0123456789abcdef')).toEqual([]);
        expect(await storage.businessCount()).toBe(1);
      }),
    );

    it(
      "keeps a business's newest invitations only, the operator's lasting one among them",
      withStorage(async ({ storage }) => {
        const { id } = await storage.ensureBusiness('Rose Garden Hall');
        const other = await storage.ensureBusiness('Lotus Banquets');
        const theirs = hash();
        await storage.addInvitation(other.id, theirs, now + 1000, now);
        const operators = hash();
        // Made before the other codes of this business but expiring long after them, so dropping
        // invitations purely by when they were made would lose it.
        await storage.addInvitation(id, operators, now + 24 * 60 * 60 * 1000, now);
        const codes = Array.from({ length: invitationsKept + 5 }, hash);
        for (const [made, code] of codes.entries())
          await storage.addInvitation(id, code, now + 1000 + made, now + made);
        const signIn = (code: Buffer, deviceId: string) =>
          storage.signIn(code, now + codes.length, device(deviceId));
        // The operator's invitation takes one of the kept places, leaving `invitationsKept` - 1
        // for the codes. Were the limit 20, there would be 25 codes, of which 0 to 5 are dropped
        // and 6 to 24 stay.
        expect(await signIn(codes[5]!, 'device-a-0123456789abcdef')).toBeNull();
        expect(await signIn(codes[6]!, 'device-a-0123456789abcdef')).toMatchObject({ id });
        expect(await signIn(codes.at(-1)!, 'device-b-0123456789abcdef')).toMatchObject({ id });
        expect(await signIn(operators, 'device-c-0123456789abcdef')).toMatchObject({ id });
        // The other business's invitation is older than all of these and still works, so the limit
        // counts per business.
        expect(await signIn(theirs, 'device-d-0123456789abcdef')).toMatchObject({ id: other.id });
      }),
    );

    it(
      'lists, touches and signs out the devices of a business',
      withStorage(async ({ storage }) => {
        const { id } = await storage.ensureBusiness('Rose Garden Hall');
        const other = await storage.ensureBusiness('Lotus Banquets');
        const phone = device('phone-0123456789abcdefghij');
        // The same device ID signs in to both businesses with different token hashes, to show that
        // signing out in one leaves the other alone.
        for (const [business, signedIn] of [
          [id, phone],
          [id, device('tablet-0123456789abcdefghi')],
          [other.id, device('phone-0123456789abcdefghij')],
        ] as const) {
          const code = hash();
          await storage.addInvitation(business, code, now + 1000, now);
          await storage.signIn(code, now, signedIn);
        }
        await storage.touchDevice(id, 'tablet-0123456789abcdefghi', now + 50);
        // The tablet signed in second but is listed first, having been seen 50 ms later.
        expect(await storage.listDevices(id)).toEqual([
          { deviceId: 'tablet-0123456789abcdefghi', name: 'Chrome on Android', lastSeen: now + 50 },
          { deviceId: 'phone-0123456789abcdefghij', name: 'Chrome on Android', lastSeen: now },
        ]);
        await storage.signOutDevice(id, 'phone-0123456789abcdefghij');
        expect((await storage.listDevices(id)).map((row) => row.deviceId)).toEqual([
          'tablet-0123456789abcdefghi',
        ]);
        const rows = await storage.devicesWithId('phone-0123456789abcdefghij');
        // Signing out hides the device from the list but keeps its row, marked and with its token
        // hash. Both sides are sorted because the order of the rows is not part of the contract.
        expect(rows.map((row) => [row.businessId, row.signedOut]).sort()).toEqual(
          [
            [id, true],
            [other.id, false],
          ].sort(),
        );
        expect(rows.find((row) => row.businessId === id)!.tokenHash.equals(phone.tokenHash)).toBe(
          true,
        );
      }),
    );
  });
}
