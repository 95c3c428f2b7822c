import type { SyncStorage } from '../storage/SyncStorage';
import { hashSecret, newInvitationCode, showInvitationCode } from './credentials';

/** Makes an invitation into a business; gives the code as shown to people and its expiry time. */
export async function createInvitation(
  storage: SyncStorage,
  businessId: number,
  lifetime: number,
  now: number,
): Promise<{ code: string; expires: number }> {
  const code = newInvitationCode();
  const expires = now + lifetime;
  await storage.addInvitation(businessId, hashSecret(code), expires, now);
  return { code: showInvitationCode(code), expires };
}
