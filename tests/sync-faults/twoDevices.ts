import { createFaultDevice, type FaultDevice } from './faultDevice';
import type { ServiceProcess } from './serviceProcess';

/**
 * Two devices of one business on the running service, both syncing with `password`; the
 * second one's clock is off by `offset` milliseconds.
 */
export async function twoDevices(
  service: ServiceProcess,
  name: string,
  password: string,
  offset = 0,
): Promise<[FaultDevice, FaultDevice]> {
  const start = Date.now() - 60_000;
  const address = `${service.url()}/api/sync/`;
  const first = await createFaultDevice(`${name} 0`, start, 1);
  await first.account.signIn(address, await service.invitation(name), first.name);
  await first.controller.turnSyncOn(password, false);
  const second = await createFaultDevice(`${name} 1`, start + offset, 97);
  const code = String((await first.account.call('invite')).get('code'));
  await second.account.signIn(address, code, second.name);
  await second.controller.turnSyncOn(password, false);
  return [first, second];
}
