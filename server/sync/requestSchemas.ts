/*
 * Describes what a request body must look like, as a JSON Schema built for one operation at a
 * time. The operation list gives the type that keys the member table, so an operation added to the
 * list does not compile until it has an entry there. `requestSchema` joins that entry with the
 * members shared by all requests, and `isSizeFailure` sorts a failed check by its keyword and
 * path.
 */
import { serviceLimits } from './limits';

export const operations = [
  'signin',
  'invite',
  'devices',
  'signout',
  'state',
  'init',
  'pull',
  'push',
] as const;
export type Operation = (typeof operations)[number];

const deviceId = { type: 'string', pattern: '^[A-Za-z0-9_-]{22,64}$' } as const;
/**
 * Used for cursors and revisions alike: the maximum, 2 ** 53 - 1, keeps them whole numbers that
 * JavaScript holds exactly.
 */
const position = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
// Standard Base64 with its "=" fill; a sealed blob of at most 4 MiB.
const blob = {
  type: 'string',
  maxLength: Math.ceil(serviceLimits.blobBytes / 3) * 4,
  pattern: '^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$',
} as const;
const pushedItem = {
  type: 'object',
  required: ['k', 'rev', 'del', 'blob'],
  additionalProperties: false,
  properties: {
    k: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    rev: position,
    del: { type: 'boolean' },
    blob,
  },
} as const;

const members: Record<Operation, { required: string[]; properties: Record<string, unknown> }> = {
  signin: {
    required: ['code', 'device_name'],
    properties: {
      code: { type: 'string', maxLength: 32 },
      device_name: { type: 'string', maxLength: serviceLimits.deviceName },
    },
  },
  invite: { required: [], properties: {} },
  devices: { required: [], properties: {} },
  signout: { required: ['device'], properties: { device: deviceId } },
  state: { required: [], properties: {} },
  init: {
    required: ['salt', 'verifier'],
    properties: {
      // The 16-byte salt.
      salt: { type: 'string', pattern: '^[A-Za-z0-9+/]{21}[AQgw]==$' },
      verifier: { ...blob, maxLength: 4096 },
      reset: { type: 'boolean' },
    },
  },
  pull: { required: ['since'], properties: { since: position } },
  push: {
    required: ['items'],
    properties: { items: { type: 'array', maxItems: serviceLimits.pushItems, items: pushedItem } },
  },
};

/** The body schema of one operation: what every request carries, and the operation's own members. */
export function requestSchema(operation: Operation) {
  const { required, properties } = members[operation];
  // A device signing in has no token yet, so `token` is not required there; one sent anyway must
  // still match the pattern.
  return {
    type: 'object',
    required: ['app', 'device_id', ...(operation === 'signin' ? [] : ['token']), ...required],
    properties: {
      app: { const: 'festivo' },
      device_id: deviceId,
      token: { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' },
      ...properties,
    },
  };
}

/** Whether a failed check was about size (413) rather than form (400). */
export function isSizeFailure(keyword: string, instancePath: string): boolean {
  // 151 items fail `maxItems` at `/items` and count as size, while an overlong `device_name` fails
  // `maxLength` at another path and counts as form.
  return (
    (keyword === 'maxItems' && instancePath === '/items') ||
    (keyword === 'maxLength' && /^\/items\/\d+\/blob$/.test(instancePath))
  );
}
