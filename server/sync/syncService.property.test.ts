/*
 * Sends random bodies to the service's operations and checks that the answer is either a 200 or a
 * refusal below 500 whose text is one of refusalTexts. One device signs in and sets the password
 * up first, and all runs share that service, so what one run changes stays for the next. Failed
 * sign-ins add up too, so a later one may get 429, which passes as a refusal.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSyncService, type RunningService } from '../testing/startSyncService';
import { operations } from './requestSchemas';
import { refusalTexts } from './SyncRefusal';

let service: RunningService;
let device: { app: string; device_id: string; token: string };
beforeAll(async () => {
  service = await startSyncService();
  const answer = await service.post('signin', {
    app: 'festivo',
    device_id: 'property-test-device-00000',
    code: await service.invitation(),
    device_name: 'Fuzz',
  });
  device = {
    app: 'festivo',
    device_id: 'property-test-device-00000',
    token: String(answer.body.token),
  };
  await service.post('init', { ...device, salt: 'c2FsdHNhbHRzYWx0c2FsdA==', verifier: 'QUJD' });
});
afterAll(() => service.close());

const texts = new Set<string>(Object.values(refusalTexts));
// Members close to the real ones, so the bodies reach every check rather than failing the first.
const member = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(0, -1, 1.5, 2 ** 53, '', 'QUJD', 'not base64', true, null),
  fc.stringMatching(/^[0-9a-f]{64}$/),
  fc.array(
    fc.record(
      {
        k: fc.stringMatching(/^[0-9a-f]{62,65}$/),
        rev: fc.oneof(fc.nat(), fc.double()),
        del: fc.boolean(),
        blob: fc.string(),
      },
      { requiredKeys: [] },
    ),
    { maxLength: 3 },
  ),
);
/**
 * With no required keys, a body may lack any member. The app 'other' is refused before the token
 * is looked at.
 */
const body = fc.record(
  {
    app: fc.constantFrom('festivo', 'other'),
    device_id: fc.constant(''),
    token: fc.constant(''),
    since: member,
    items: member,
    salt: member,
    verifier: member,
    reset: member,
    code: member,
    device_name: member,
    device: member,
  },
  { requiredKeys: [] },
);

it('answers any body with a success or one of its refusals, never a failure of its own', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...operations),
      body,
      fc.boolean(),
      async (operation, fields, isSignedIn) => {
        // The real credentials are spread last so that they replace the generated ones; app stays
        // random.
        const sent = {
          ...fields,
          ...(isSignedIn ? { device_id: device.device_id, token: device.token } : {}),
        };
        const answer = await service.post(operation, sent);
        if (answer.status === 200) return;
        expect(answer.status).toBeLessThan(500);
        expect(texts).toContain(answer.body.error);
      },
    ),
    { numRuns: 300 },
  );
});
