import { timingSafeEqual } from 'node:crypto';
import type { SyncStorage } from '../storage/SyncStorage';
import { hashSecret } from './credentials';
import { SyncRefusal } from './SyncRefusal';

/** The device a request speaks for. */
export type Caller = { businessId: number; deviceId: string };

/**
 * The caller named by the request's `device_id` and `token`. The device identifier finds the
 * candidates; the token's hash is compared in constant time, so timing tells nothing of it.
 */
export async function authenticate(
  storage: SyncStorage,
  body: { device_id?: unknown; token?: unknown },
): Promise<Caller> {
  const { device_id: deviceId, token } = body;
  if (typeof token !== 'string' || typeof deviceId !== 'string')
    throw new SyncRefusal('signInFirst');
  const tokenHash = hashSecret(token);
  const device = (await storage.devicesWithId(deviceId)).find((row) =>
    timingSafeEqual(row.tokenHash, tokenHash),
  );
  if (!device) throw new SyncRefusal('signInFirst');
  if (device.signedOut) throw new SyncRefusal('signedOut');
  return { businessId: device.businessId, deviceId };
}
