import { pullLimits } from '../storage/pullLimits';
import type { StoredItem, SyncStorage } from '../storage/SyncStorage';
import type { Caller } from './authenticate';
import type { SigninLimiter } from './createSigninLimiter';
import { createInvitation } from './createInvitation';
import { canonicalInvitationCode, hashSecret, newToken } from './credentials';
import { serviceLimits } from './limits';
import type { Operation } from './requestSchemas';
import { SyncRefusal } from './SyncRefusal';

export type ServiceContext = { storage: SyncStorage; now: () => number; limiter: SigninLimiter };

/** A request body that has passed its operation's schema. */
export type CheckedBody = {
  device_id: string;
  code: string;
  device_name: string;
  device: string;
  salt: string;
  verifier: string;
  reset?: boolean;
  since: number;
  items: StoredItem[];
};

type Answer = Record<string, unknown>;
type SignedInOperation = (
  context: ServiceContext,
  caller: Caller,
  body: CheckedBody,
) => Promise<Answer>;

/** Signs a device in with an invitation code; counts failures against the caller's address group. */
export async function signIn(
  context: ServiceContext,
  body: CheckedBody,
  address: string,
): Promise<Answer> {
  const { storage, limiter } = context;
  const now = context.now();
  if (!limiter.allows(address, now)) throw new SyncRefusal('tooManyAttempts');
  // Counted as failed while it runs, so a burst of attempts sent at once cannot all pass the check.
  limiter.recordFailure(address, now);
  const code = canonicalInvitationCode(body.code);
  const token = newToken();
  const business =
    code === null
      ? null
      : await storage.signIn(hashSecret(code), now, {
          deviceId: body.device_id,
          name: shownDeviceName(body.device_name),
          tokenHash: hashSecret(token),
        });
  if (!business) throw new SyncRefusal('invalidCode');
  limiter.withdrawFailure(address, now);
  return { token, business: business.name };
}

/**
 * A device's name as listed to the other devices: one line, without control characters (which
 * PostgreSQL cannot keep, NUL above all) or halves of a character.
 */
function shownDeviceName(given: string): string {
  return given
    .replace(/[\p{Cc}\p{Cs}]/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
}

export const signedInOperations: Record<Exclude<Operation, 'signin'>, SignedInOperation> = {
  invite: ({ storage, now }, caller) =>
    createInvitation(storage, caller.businessId, serviceLimits.invitationLifetime, now()),

  devices: async ({ storage }, caller) => ({
    devices: (await storage.listDevices(caller.businessId)).map((device) => ({
      device_id: device.deviceId,
      name: device.name,
      last_seen: device.lastSeen,
      this: device.deviceId === caller.deviceId,
    })),
  }),

  signout: async ({ storage }, caller, body) => {
    await storage.signOutDevice(caller.businessId, body.device);
    return {};
  },

  state: async ({ storage }, caller) => {
    const password = await storage.password(caller.businessId);
    return password
      ? { ready: true, salt: password.salt, verifier: password.verifier }
      : { ready: false };
  },

  init: async ({ storage }, caller, body) => {
    const isSet = await storage.setPassword(
      caller.businessId,
      { salt: body.salt, verifier: body.verifier },
      body.reset === true,
    );
    if (!isSet) throw new SyncRefusal('alreadySetUp');
    return {};
  },

  pull: async ({ storage }, caller, body) => {
    const page = await storage.pull(caller.businessId, body.since, pullLimits);
    if (page.kind === 'not-set-up') throw new SyncRefusal('notSetUp');
    return {
      verifier: page.verifier,
      items: page.entries.map(({ k, rev, del, blob }) => ({ k, rev, del, blob })),
      seq: page.seq,
      more: page.more,
    };
  },

  push: async ({ storage, now }, caller, body) => {
    // The schema bounds a blob's Base64 length, which lets up to two bytes more through.
    if (body.items.some(({ blob }) => base64Bytes(blob) > serviceLimits.blobBytes))
      throw new SyncRefusal('tooMuch');
    const outcome = await storage.push(caller.businessId, body.items, now());
    if (outcome.kind === 'not-set-up') throw new SyncRefusal('notSetUp');
    return { accepted: outcome.accepted, seq: outcome.seq };
  },
};

/** How many bytes a padded Base64 text (as the schema admits) stands for. */
function base64Bytes(text: string): number {
  return (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
}
