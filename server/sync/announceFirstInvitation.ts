import type { SyncStorage } from '../storage/SyncStorage';
import { createInvitation } from './createInvitation';
import { serviceLimits } from './limits';

export const firstBusinessName = 'My business';

/**
 * On a service that holds no business yet, makes "My business" and prints the operator's
 * invitation code for it, so the first device can sign in without any set-up.
 */
export async function announceFirstInvitation(storage: SyncStorage, now: number): Promise<void> {
  if ((await storage.businessCount()) > 0) return;
  const business = await storage.ensureBusiness(firstBusinessName);
  const { code } = await createInvitation(
    storage,
    business.id,
    serviceLimits.operatorInvitationLifetime,
    now,
  );
  console.log(
    `Sync: invitation code for "${business.name}": ${code} (valid for 24 hours, once). ` +
      'Type it on the first device when it signs in to sync; ' +
      'npm run invite -- "Business name" makes more.',
  );
}
