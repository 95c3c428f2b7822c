/** The service's fixed refusal texts. */
export const refusals = {
  unreadable: 'The sync service could not read this request.',
  notSignedIn: 'Sign in to the sync service first.',
  signedOut: 'This device was signed out of the sync service. Sign in again.',
  badCode: 'That invitation code is not valid. Ask for a new one.',
  otherApp: 'This sync service does not serve this app.',
  alreadySetUp:
    "Sync was just set up on another device. Turn on sync again with that device's password.",
  notSetUp: 'Turn on sync again: the sync password is not set up on the service.',
  tooMuch: 'Too much at once for the sync service.',
} as const;

/**
 * Compared with the string's length, so it counts UTF-16 units rather than encoded bytes.
 */
const maximumBody = 16 * 1024 * 1024;

/**
 * The message is sent to the device as the answer's error text, so it should be one of the fixed
 * refusals.
 */
export class ServiceRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type PushedItem = { k: string; rev: number; del: boolean; blob: string };

/** A request body, checked whole before anything is stored. */
export class ServiceRequest {
  /**
   * Private, so that parse is the one way to get a request and deviceId has always passed its
   * pattern.
   */
  private constructor(
    private readonly body: { [name: string]: unknown },
    readonly deviceId: string,
  ) {}

  /**
   * Checks run from cheap to specific: the length before any parsing, then the JSON, then the app,
   * then the device id. The first failure decides the status, so a request from another app gets
   * 403 even if its device id is malformed.
   */
  static parse(json: string): ServiceRequest {
    if (json.length > maximumBody) throw new ServiceRefusal(413, refusals.tooMuch);
    let body: unknown;
    try {
      body = JSON.parse(json);
    } catch {
      throw new ServiceRefusal(400, refusals.unreadable);
    }
    // typeof also gives "object" for null and for arrays, so both are excluded by hand.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ServiceRefusal(400, refusals.unreadable);
    const members = body as { [name: string]: unknown };
    if (members.app !== 'festivo') throw new ServiceRefusal(403, refusals.otherApp);
    const deviceId = members.device_id;
    if (typeof deviceId !== 'string' || !/^[A-Za-z0-9_-]{22,64}$/.test(deviceId))
      throw new ServiceRefusal(400, refusals.unreadable);
    return new ServiceRequest(members, deviceId);
  }

  member(name: string): unknown {
    return this.body[name];
  }

  /**
   * A missing token means the device is not signed in (401); any other missing or non-string
   * member makes the request unreadable (400). An empty string passes.
   */
  text(name: string): string {
    const value = this.body[name];
    if (typeof value !== 'string')
      throw new ServiceRefusal(
        name === 'token' ? 401 : 400,
        name === 'token' ? refusals.notSignedIn : refusals.unreadable,
      );
    return value;
  }

  /**
   * Accepts 0 up to 2^53 - 1. Fractions, negative numbers and numbers sent as strings are refused.
   */
  integer(name: string): number {
    const value = this.body[name];
    if (!Number.isSafeInteger(value) || (value as number) < 0)
      throw new ServiceRefusal(400, refusals.unreadable);
    return value as number;
  }

  /**
   * Checks every item before returning one, so a single bad item refuses the whole push with
   * nothing stored. Exactly maximumCount items still pass. Unlike integer, rev may be negative
   * here.
   */
  items(maximumCount: number, maximumBlob: number): PushedItem[] {
    const items = this.body.items;
    if (!Array.isArray(items)) throw new ServiceRefusal(400, refusals.unreadable);
    if (items.length > maximumCount) throw new ServiceRefusal(413, refusals.tooMuch);
    return items.map((item: unknown) => {
      // A null item becomes an object without members, so it is refused as unreadable instead of
      // throwing a TypeError. Copying just these four members keeps extra ones out of the log.
      const { k, rev, del, blob } = (item ?? {}) as { [name: string]: unknown };
      if (
        typeof k !== 'string' ||
        !/^[0-9a-f]{64}$/.test(k) ||
        !Number.isSafeInteger(rev) ||
        typeof del !== 'boolean' ||
        typeof blob !== 'string'
      )
        throw new ServiceRefusal(400, refusals.unreadable);
      if (blob.length > maximumBlob) throw new ServiceRefusal(413, refusals.tooMuch);
      return { k, rev: rev as number, del, blob };
    });
  }
}
