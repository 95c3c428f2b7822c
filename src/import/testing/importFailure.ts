import { ImportError } from '../ImportError';

/** The message of the ImportError the action throws; any other outcome fails the test. */
export function importFailure(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    if (error instanceof ImportError) return error.message;
    throw error;
  }
  throw new Error('expected an ImportError');
}
