import { ImportError } from '../ImportError';

/** The ImportError the action throws; any other outcome fails the test. */
export function thrownImportError(action: () => unknown): ImportError {
  try {
    action();
  } catch (error) {
    if (error instanceof ImportError) return error;
    throw error;
  }
  throw new Error('expected an ImportError');
}

/** The message of the ImportError the action throws; any other outcome fails the test. */
export function importFailure(action: () => unknown): string {
  return thrownImportError(action).message;
}
