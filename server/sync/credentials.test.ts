/*
 * Checks how invitation codes and device tokens are made, and how a typed code is read back into
 * canonical form.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalInvitationCode,
  newInvitationCode,
  newToken,
  showInvitationCode,
} from './credentials';

describe('invitation codes', () => {
  it('are 10 Crockford Base32 characters, shown as XXXXX-XXXXX', () => {
    const code = newInvitationCode();
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{10}$/);
    expect(showInvitationCode(code)).toBe(`${code.slice(0, 5)}-${code.slice(5)}`);
  });

  it.each([
    ['7YB47-0GK1V', '7YB470GK1V'],
    ['7yb47-0gk1v', '7YB470GK1V'],
    ['7YB470GK1V', '7YB470GK1V'],
    [' 7YB47 0GK1V ', '7YB470GK1V'],
    ['7YB47-OGKIV', '7YB470GK1V'],
    ['7yb47-ogklv', '7YB470GK1V'],
    ['7YB47-0GK1', null],
    ['7YB47-0GK1VV', null],
    ['7YB47-0GK1U', null],
    ['7YB47_0GK1V', null],
    ['', null],
  ])('reads %j as %j', (typed, canonical) => {
    expect(canonicalInvitationCode(typed)).toBe(canonical);
  });
});

it('makes tokens of 32 random bytes in URL-safe Base64 without padding', () => {
  const token = newToken();
  // 32 bytes are 256 bits, which at 6 bits a character take 43 characters, the length the request
  // schema asks of a token.
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(Buffer.from(token, 'base64url')).toHaveLength(32);
  expect(newToken()).not.toBe(token);
});
