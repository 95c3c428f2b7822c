import type { RandomBytes, SecureStorage } from '../platform';
import type { JsonObject } from '../records';
import { deviceId } from './deviceId';
import { serviceAddress } from './serviceAddress';
import { SyncClient } from './SyncClient';
import { SyncError } from './SyncError';
import { syncTexts } from './syncTexts';

export const accountEntry = 'kx.account.v1';
export const appName = 'festivo';

/** Where this device is signed in: the service's address, its token, the business's name. */
export type SignedIn = { address: string; token: string; business: string };

export type AccountServices = {
  secureStorage: SecureStorage;
  random: RandomBytes;
  /** A client for a service address (one HTTP client behind all of them). */
  clientFor: (address: string) => SyncClient;
};

/** This device's sign-in, and the base request every operation carries. */
export class SyncAccount {
  /** What the last read, sign-in or forget found, for screens that cannot wait for a read. */
  private known = false;

  constructor(private readonly services: AccountServices) {}

  get isSignedIn(): boolean {
    return this.known;
  }

  /** None when the device never signed in or the entry cannot be read. */
  async signedIn(): Promise<SignedIn | null> {
    const signedIn = await this.readSignedIn();
    this.known = signedIn !== null;
    return signedIn;
  }

  private async readSignedIn(): Promise<SignedIn | null> {
    let text: string | null = null;
    try {
      text = await this.services.secureStorage.read(accountEntry);
    } catch (error) {
      console.error(error);
    }
    if (text === null) return null;
    try {
      const { address, token, business } = JSON.parse(text) as Partial<SignedIn>;
      if (typeof address !== 'string' || typeof token !== 'string') return null;
      return { address, token, business: typeof business === 'string' ? business : '' };
    } catch {
      return null;
    }
  }

  /** Exchanges an invitation code for a token, kept in the secure storage. */
  async signIn(typedAddress: string, code: string, deviceName: string): Promise<SignedIn> {
    const address = serviceAddress(typedAddress);
    const request: JsonObject = new Map([
      ['app', appName],
      ['device_id', await this.deviceId()],
      ['code', code.trim()],
      ['device_name', deviceName],
    ]);
    const answer = await this.services.clientFor(address).call('signin', request);
    const token = answer.get('token');
    if (typeof token !== 'string' || token === '') throw new SyncError(syncTexts.unreadableAnswer);
    const business = answer.get('business');
    const signedIn = { address, token, business: typeof business === 'string' ? business : '' };
    await this.services.secureStorage.write(accountEntry, JSON.stringify(signedIn));
    this.known = true;
    return signedIn;
  }

  /** Forgets the token on this device (the service is told by `call('signout')`). */
  async forget(): Promise<void> {
    await this.services.secureStorage.delete(accountEntry);
    this.known = false;
  }

  /** Calls an operation of the signed-in service with the base request and the members. */
  async call(operation: string, members: JsonObject = new Map()): Promise<JsonObject> {
    const { client, request } = await this.baseRequest();
    for (const [name, member] of members) request.set(name, member);
    return client.call(operation, request);
  }

  /** The client and {"app", "device_id", "token"}, built afresh each time. */
  async baseRequest(): Promise<{ client: SyncClient; request: JsonObject }> {
    const signedIn = await this.signedIn();
    if (signedIn === null) throw new SyncError(syncTexts.notSignedIn);
    const request: JsonObject = new Map([
      ['app', appName],
      ['device_id', await this.deviceId()],
      ['token', signedIn.token],
    ]);
    return { client: this.services.clientFor(signedIn.address), request };
  }

  deviceId(): Promise<string> {
    return deviceId(this.services.secureStorage, this.services.random);
  }
}
