/** Node's system errors carry a text code ("ENOENT"); this narrows to them. */
export function isErrorWithCode(error: unknown): error is Error & { code: string } {
  return error instanceof Error && 'code' in error && typeof error.code === 'string';
}
