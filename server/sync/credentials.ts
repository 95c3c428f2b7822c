import { createHash, randomBytes, randomInt } from 'node:crypto';

// Crockford's Base32: no I, L, O or U, so a code read aloud or typed is hard to get wrong.
const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const codeLength = 10;

/** A device's token: 32 random bytes in URL-safe Base64 without padding. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the service keeps of a token or an invitation code. */
export function hashSecret(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** A new invitation code, in its canonical form (10 characters, no dash). */
export function newInvitationCode(): string {
  return Array.from({ length: codeLength }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** A code as shown to people: XXXXX-XXXXX. */
export function showInvitationCode(code: string): string {
  return `${code.slice(0, 5)}-${code.slice(5)}`;
}

/**
 * A typed code in canonical form, or null when it cannot be one: any case, with or without
 * the dash or spaces, and the letters Crockford reads as digits (I and L as 1, O as 0).
 */
export function canonicalInvitationCode(typed: string): string | null {
  const code = typed.toUpperCase().replace(/[\s-]/g, '').replace(/[IL]/g, '1').replace(/O/g, '0');
  return code.length === codeLength && [...code].every((char) => alphabet.includes(char))
    ? code
    : null;
}
