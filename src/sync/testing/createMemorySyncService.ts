/*
 * Runs a sync service inside the test process: posted JSON goes in through one handler and comes
 * back as an HTTP answer. A business starts with an invitation code; signing in trades that code
 * for a token, and every other operation finds its device by the token and its business by the
 * device. The maps of businesses, devices and invitations live in the closure, so each created
 * service has its own state. Checks refuse by throwing, and the handler turns those refusals into
 * status answers in one place.
 */
import { createHash } from 'node:crypto';
import type { Clock, HttpAnswer, HttpExchange, HttpHandler, RandomBytes } from '../../platform';
import { base64Url } from '../bytes';
import { pageAfter, type Business } from './serviceLog';
import { refusals, ServiceRefusal, ServiceRequest } from './serviceRequests';

/**
 * Exactly 32 characters, without I, L, O and U, so the low five bits of a byte pick one with equal
 * chance.
 */
const crockford = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const minute = 60_000;
const maximumItems = 150;
/**
 * Counted in base64 characters, not bytes: 4 MiB is 4194304 bytes, and four thirds of that rounds
 * up to 5592406.
 */
const maximumBlobLength = Math.ceil((4 * 1024 * 1024 * 4) / 3);
const aheadLimit = 5 * minute;

/**
 * Stored under the hash of its token, so a device that signs in twice has two entries with the
 * same deviceId. Signing out sets a flag and keeps the entry, which lets the service tell a
 * signed-out device from an unknown one.
 */
type Device = {
  businessId: number;
  deviceId: string;
  name: string;
  lastSeen: number;
  signedOut: boolean;
};
type Invitation = { businessId: number; expires: number; used: boolean };

export type MemorySyncService = {
  /** The base address the app posts to. */
  readonly address: string;
  readonly handler: HttpHandler;
  /** What `npm run invite -- "name"` does: the business (made when new) and a 24-hour code. */
  inviteOperator(businessName: string): string;
  business(name: string): Business | null;
  /** Puts a business's log back to an earlier copy, as a restore of the service's database would. */
  restoreOlderCopy(name: string, copy: Business): void;
  /** A deep copy of a business, to restore later. */
  copyOf(name: string): Business;
};

/** The sync service in the same process, keeping the rules of the real one, for tests. */
export function createMemorySyncService(clock: Clock, random: RandomBytes): MemorySyncService {
  const businesses = new Map<number, Business>();
  const devices = new Map<string, Device>();
  const invitations = new Map<string, Invitation>();
  // Codes and tokens are map keys only in hashed form, so storing and looking up must both go
  // through this.
  const hash = (text: string) => createHash('sha256').update(text).digest('hex');

  const businessNamed = (name: string): Business | null =>
    [...businesses.values()].find((business) => business.name === name) ?? null;

  // Each random byte is cut to 0..31 to pick a character: 42 & 31 is 10, which gives "A". The hash
  // is taken without the hyphen, which is added just for the returned text, so signIn has to strip
  // it again.
  const newCode = (businessId: number, lifetime: number): string => {
    const code = [...random.bytes(10)].map((byte) => crockford[byte & 31]).join('');
    invitations.set(hash(code), { businessId, expires: clock.now() + lifetime, used: false });
    return `${code.slice(0, 5)}-${code.slice(5)}`;
  };

  const signIn = (request: ServiceRequest) => {
    // Typing "abcde-12345" must give the same hash as "ABCDE12345".
    const code = request.text('code').toUpperCase().replace(/-/g, '');
    const invitation = invitations.get(hash(code));
    // Unknown, used and expired codes get the same refusal. A code still works in the very
    // millisecond it expires.
    if (!invitation || invitation.used || invitation.expires < clock.now())
      throw new ServiceRefusal(401, refusals.badCode);
    invitation.used = true;
    const token = base64Url(random.bytes(32));
    devices.set(hash(token), {
      businessId: invitation.businessId,
      deviceId: request.deviceId,
      name: request.text('device_name'),
      lastSeen: clock.now(),
      signedOut: false,
    });
    // The plain token leaves the service here and is not kept; afterwards it is recognised by its
    // hash.
    return { token, business: businesses.get(invitation.businessId)?.name ?? '' };
  };

  const operations: {
    [name: string]: (request: ServiceRequest, device: Device, business: Business) => object;
  } = {
    invite: (_, device) => {
      const code = newCode(device.businessId, 15 * minute);
      return { code, expires: clock.now() + 15 * minute };
    },
    devices: (_, device) => ({
      devices: [...devices.values()]
        .filter((other) => other.businessId === device.businessId && !other.signedOut)
        .map((other) => ({
          device_id: other.deviceId,
          name: other.name,
          last_seen: other.lastSeen,
          this: other === device,
        })),
    }),
    // Flags every entry with the device's id, since each sign-in added one. An id that matches
    // nothing in the business still gets the empty answer, and a device may name itself.
    signout: (request, device) => {
      const target = request.text('device');
      for (const other of devices.values())
        if (other.businessId === device.businessId && other.deviceId === target)
          other.signedOut = true;
      return {};
    },
    state: (_, __, business) =>
      business.verifier === null
        ? { ready: false }
        : { ready: true, salt: business.salt, verifier: business.verifier },
    init: (request, _, business) => {
      const reset = request.member('reset') === true;
      // Without an explicit reset, the second of two devices setting up at once is refused, so it
      // cannot replace the salt and verifier the first one already uses.
      if (business.verifier !== null && !reset)
        throw new ServiceRefusal(409, refusals.alreadySetUp);
      business.salt = request.text('salt');
      business.verifier = request.text('verifier');
      // The log is emptied but seq keeps counting. A device that had pulled up to 40 therefore
      // finds the new entries at 41 and later; starting again from 0 would hide them from it.
      business.entries.clear();
      return {};
    },
    pull: (request, _, business) => {
      requireSetUp(business);
      const asked = request.integer('since');
      // A position beyond the log means the log was put back to an older copy. A device asking
      // from 120 when seq is 80 gets everything from the start instead of an empty page.
      const page = pageAfter(business, asked > business.seq ? 0 : asked);
      return {
        verifier: business.verifier,
        items: page.items.map(({ k, rev, del, blob }) => ({ k, rev, del, blob })),
        seq: page.seq,
        more: page.more,
      };
    },
    push: (request, _, business) => {
      requireSetUp(business);
      const items = request.items(maximumItems, maximumBlobLength);
      const accepted: string[] = [];
      for (const item of items) {
        const held = business.entries.get(item.k);
        // Only a strictly newer held revision wins; an equal one is overwritten. A skipped item is
        // missing from accepted, which is how the sender learns of it.
        if (held && held.rev > item.rev) continue;
        // A replaced item also moves to a new position, so devices that had already pulled its old
        // entry receive it again.
        business.seq += 1;
        // A device whose clock runs fast cannot block later edits for long: at service time
        // 1000000, a revision of 2000000 is stored as 1300000.
        const rev = Math.min(item.rev, clock.now() + aheadLimit);
        business.entries.set(item.k, { ...item, rev, seq: business.seq });
        accepted.push(item.k);
      }
      return { accepted, seq: business.seq };
    },
  };

  const answer = async ({ url, json }: HttpExchange): Promise<HttpAnswer> => {
    try {
      const operation = url.slice(url.lastIndexOf('/') + 1);
      const request = ServiceRequest.parse(json);
      // Signing in comes before the token lookup because the request has no token yet.
      if (operation === 'signin') return reply(200, signIn(request));
      const run = operations[operation];
      if (!run) return reply(404, { error: refusals.unreadable });
      const device = devices.get(hash(request.text('token')));
      // A token counts only together with the device id it was issued to.
      if (!device || device.deviceId !== request.deviceId)
        throw new ServiceRefusal(401, refusals.notSignedIn);
      if (device.signedOut) throw new ServiceRefusal(401, refusals.signedOut);
      device.lastSeen = clock.now();
      const business = businesses.get(device.businessId);
      if (!business) throw new ServiceRefusal(401, refusals.notSignedIn);
      return reply(200, run(request, device, business));
    } catch (error) {
      if (error instanceof ServiceRefusal) return reply(error.status, { error: error.message });
      // Any other error is a fault in the test or the service and must not pass for a refusal.
      throw error;
    }
  };

  return {
    address: 'https://sync.test/api/sync/',
    handler: answer,
    inviteOperator(name) {
      let business = businessNamed(name);
      if (!business) {
        // Businesses are never removed from the map, so its size plus one is always a free id.
        business = {
          id: businesses.size + 1,
          name,
          salt: null,
          verifier: null,
          seq: 0,
          entries: new Map(),
        };
        businesses.set(business.id, business);
      }
      return newCode(business.id, 24 * 60 * minute);
    },
    business: businessNamed,
    copyOf(name) {
      const business = businessNamed(name);
      if (!business) throw new Error(`No business "${name}"`);
      return {
        ...business,
        entries: new Map([...business.entries].map(([k, entry]) => [k, { ...entry }])),
      };
    },
    restoreOlderCopy(name, copy) {
      const business = businessNamed(name);
      if (!business) throw new Error(`No business "${name}"`);
      // Assigning into the existing object keeps it in the map under its id, with seq, salt and
      // verifier put back too. The fresh Map leaves the copy unchanged by later pushes, so it can
      // be restored again.
      Object.assign(business, { ...copy, entries: new Map(copy.entries) });
    },
  };
}

/**
 * Pull and push need the password set up first; state and init must work without it.
 */
function requireSetUp(business: Business): void {
  if (business.verifier === null) throw new ServiceRefusal(409, refusals.notSetUp);
}

function reply(status: number, body: object): HttpAnswer {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}
