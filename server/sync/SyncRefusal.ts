/** The service's refusal texts: a fixed set, so the app can translate them where it shows them. */
export const refusalTexts = {
  unreadable: 'The sync service could not read this request.',
  signInFirst: 'Sign in to the sync service first.',
  signedOut: 'This device was signed out of the sync service. Sign in again.',
  invalidCode: 'That invitation code is not valid. Ask for a new one.',
  otherApp: 'This sync service does not serve this app.',
  alreadySetUp:
    "Sync was just set up on another device. Turn on sync again with that device's password.",
  notSetUp: 'Turn on sync again: the sync password is not set up on the service.',
  tooMuch: 'Too much at once for the sync service.',
  tooManyAttempts: 'Too many attempts. Try again in a few minutes.',
} as const;

export type RefusalReason = keyof typeof refusalTexts;

const statuses: Record<RefusalReason, number> = {
  unreadable: 400,
  signInFirst: 401,
  signedOut: 401,
  invalidCode: 401,
  otherApp: 403,
  alreadySetUp: 409,
  notSetUp: 409,
  tooMuch: 413,
  tooManyAttempts: 429,
};

/** A request the service refuses: answered with its status and `{"error": text}`, changing nothing. */
export class SyncRefusal extends Error {
  readonly status: number;
  constructor(readonly reason: RefusalReason) {
    super(refusalTexts[reason]);
    this.name = 'SyncRefusal';
    this.status = statuses[reason];
  }
}
