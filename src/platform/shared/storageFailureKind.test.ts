/*
 * Runs `storageFailureKind` over a table of errors, one test per row: some are recognised by name,
 * some by a text code, one only through its cause, and the rest must fall through to 'other'.
 */
import { expect, it } from 'vitest';
import { storageFailureKind } from './storageFailureKind';

const withCode = (code: string) => Object.assign(new Error(`${code}: failed`), { code });

/** Two errors each naming the other as its cause, as a careless wrapper can leave them. */
function causesInACircle(): Error {
  // The circle is closed by assignment because `second` needs `first` to exist already. The walk
  // visits first, then second, meets first again and stops with 'other'; without that stop the
  // test would hang.
  const first = new Error('first');
  first.cause = new Error('second', { cause: first });
  return first;
}

function selfCaused(): Error {
  const error = new Error('self');
  error.cause = error;
  return error;
}

it.each([
  ['a full browser quota', new DOMException('quota', 'QuotaExceededError'), 'no-space'],
  ['a full disk', withCode('ENOSPC'), 'no-space'],
  ['a full disk quota', withCode('EDQUOT'), 'no-space'],
  ['storage blocked for the site', new DOMException('blocked', 'SecurityError'), 'refused'],
  ['a private window', new DOMException('no db', 'InvalidStateError'), 'refused'],
  ['a folder without rights', withCode('EACCES'), 'refused'],
  ['a read-only device', withCode('EROFS'), 'refused'],
  ['a wrapped full disk', new Error('save failed', { cause: withCode('ENOSPC') }), 'no-space'],
  ['any other error', new Error('boom'), 'other'],
  ['a thrown text', 'boom', 'other'],
  ['an error that is its own cause', selfCaused(), 'other'],
  ["errors that are each other's cause", causesInACircle(), 'other'],
] as const)('sorts %s as %s', (_case, error, kind) => {
  expect(storageFailureKind(error)).toBe(kind);
});
