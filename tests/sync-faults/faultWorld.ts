import { createMemoryCrypto } from '../../src/platform';
import type { JsonObject } from '../../src/records';
import { fromBase64 } from '../../src/sync/bytes';
import { openItem } from '../../src/sync/sealing';
import { deriveSyncKeys, type SyncKeys } from '../../src/sync/SyncKeys';
import { createFaultDevice, type FaultDevice } from './faultDevice';
import { createFaultProxy, type FaultProxy } from './faultProxy';
import { ServiceModel } from './serviceModel';
import type { ServiceProcess } from './serviceProcess';

export const password = 'festive lanterns';

/** The service behind its fault proxy, the model of what it must hold, and the devices of one business. */
export type FaultWorld = {
  service: ServiceProcess;
  proxy: FaultProxy;
  model: ServiceModel;
  devices: FaultDevice[];
  /** The business's sync password as the devices last set it. */
  password: string;
  /** Devices of one business, signed in through the proxy with sync turned on. */
  addBusiness(name: string, count: number): Promise<FaultDevice[]>;
  /** The keys every device of the device's business derives from the password. */
  businessKeys(device: FaultDevice): Promise<SyncKeys>;
  /** The service's log opened with the business's keys: item key → entry. */
  openedLog(device: FaultDevice): Promise<Map<string, OpenedEntry>>;
  close(): Promise<void>;
};

export type OpenedEntry = { k: string; rev: number; del: boolean; json: string | null };

export async function createFaultWorld(service: ServiceProcess): Promise<FaultWorld> {
  const model = new ServiceModel(() => service.url());
  const proxy = await createFaultProxy({
    target: () => service.url(),
    observe: (exchange) => model.observe(exchange),
    beforeForward: () => model.settle(),
  });
  const address = `${proxy.url}/api/sync/`;
  const world: FaultWorld = {
    service,
    proxy,
    model,
    devices: [],
    password,
    async addBusiness(name, count) {
      const start = Date.now() - 60_000;
      const devices: FaultDevice[] = [];
      for (let index = 0; index < count; index++) {
        // Clocks a little apart, as on real devices, so no two make the same record id.
        const device = await createFaultDevice(`${name} ${index}`, start, 1 + index * 97);
        const code =
          index === 0
            ? await service.invitation(name)
            : String((await devices[0]!.account.call('invite')).get('code'));
        await device.account.signIn(address, code, device.name);
        await device.controller.turnSyncOn(world.password, false);
        devices.push(device);
      }
      world.devices = devices;
      return devices;
    },
    async businessKeys(device) {
      const state = await fetchJson(`${service.url()}/api/sync/state`, await credentialsOf(device));
      const salt = fromBase64(String(state.salt));
      if (salt === null) throw new Error('the business has no salt');
      return deriveSyncKeys(createMemoryCrypto(), world.password, salt);
    },
    async openedLog(device) {
      const request = await credentialsOf(device);
      const keys = await world.businessKeys(device);
      const opened = new Map<string, OpenedEntry>();
      for (const entry of (await model.readLog(request)).values()) {
        const item = await openItem(keys.recordKey, entry.blob);
        if (item === null) throw new Error(`an entry of the log does not open: ${entry.k}`);
        opened.set(item.key, { k: entry.k, rev: entry.rev, del: entry.del, json: item.json });
      }
      return opened;
    },
    async close() {
      await proxy.close();
    },
  };
  return world;
}

/** {"app", "device_id", "token"} of the device, as its runs send them. */
export async function credentialsOf(device: FaultDevice): Promise<{ [member: string]: unknown }> {
  const { request } = await device.account.baseRequest();
  return Object.fromEntries(request as JsonObject);
}

async function fetchJson(url: string, body: object): Promise<{ [member: string]: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { [member: string]: unknown };
}
