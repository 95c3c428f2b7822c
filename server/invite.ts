// npm run invite -- "Business name": an invitation code for that business, made in the storage
// the environment names (DATABASE_URL, or the SQLite file in FESTIVO_DATA).
import { resolve } from 'node:path';
import { readServerConfig } from './readServerConfig';
import { openStorage } from './storage/openStorage';
import { createInvitation } from './sync/createInvitation';
import { serviceLimits } from './sync/limits';

const name = process.argv.slice(2).join(' ').trim();
if (name === '') {
  console.error('Name the business: npm run invite -- "Business name"');
  process.exit(1);
}
const storage = await openStorage(
  readServerConfig(process.env, resolve(import.meta.dirname, '..')),
);
try {
  const business = await storage.ensureBusiness(name);
  const { code, expires } = await createInvitation(
    storage,
    business.id,
    serviceLimits.operatorInvitationLifetime,
    Date.now(),
  );
  console.log(
    `Invitation code for "${business.name}": ${code} (valid once, until ${new Date(expires).toISOString()})`,
  );
} finally {
  await storage.close();
}
