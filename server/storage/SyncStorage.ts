/** What one push or pull entry holds; the service never sees more of an item than this. */
export type StoredItem = { k: string; rev: number; del: boolean; blob: string };

/** An entry of a business's log, at its position. */
export type LogEntry = StoredItem & { seq: number };

export type Business = { id: number; name: string };

/** A business's sync password as the service keeps it: the salt and the verifier blob. */
export type SyncPassword = { salt: string; verifier: string };

/** A device as found by its identifier, with the SHA-256 of its token. */
export type DeviceRow = {
  businessId: number;
  deviceId: string;
  tokenHash: Buffer;
  signedOut: boolean;
};

export type DeviceListing = { deviceId: string; name: string; lastSeen: number };

export type NewDevice = { deviceId: string; name: string; tokenHash: Buffer };

export type PushOutcome =
  { kind: 'stored'; accepted: string[]; seq: number } | { kind: 'not-set-up' };

export type PullPage =
  | { kind: 'page'; entries: LogEntry[]; seq: number; more: boolean; verifier: string }
  | { kind: 'not-set-up' };

export type PullLimits = { entries: number; blobBytes: number };

/**
 * The service's storage: businesses, their devices and invitations, and each business's log.
 * Every operation that changes more than one row is one transaction; positions are taken
 * under a lock inside it, so they are handed out in commit order.
 */
export type SyncStorage = {
  businessCount(): Promise<number>;
  /** The business of that name, created when there is none. */
  ensureBusiness(name: string): Promise<Business>;
  /** Adds an invitation, drops those expired by `now` and keeps the business's newest `invitationsKept`. */
  addInvitation(businessId: number, codeHash: Buffer, expires: number, now: number): Promise<void>;
  /** Uses up a valid invitation and signs the device in with it, as one unit; null when none. */
  signIn(codeHash: Buffer, now: number, device: NewDevice): Promise<Business | null>;
  devicesWithId(deviceId: string): Promise<DeviceRow[]>;
  touchDevice(businessId: number, deviceId: string, now: number): Promise<void>;
  listDevices(businessId: number): Promise<DeviceListing[]>;
  signOutDevice(businessId: number, deviceId: string): Promise<void>;
  password(businessId: number): Promise<SyncPassword | null>;
  /** Sets the password; without `reset` only when none is set. A reset empties the log. */
  setPassword(businessId: number, password: SyncPassword, reset: boolean): Promise<boolean>;
  push(businessId: number, items: readonly StoredItem[], now: number): Promise<PushOutcome>;
  pull(businessId: number, since: number, limits: PullLimits): Promise<PullPage>;
  close(): Promise<void>;
};
