/** A failure to read an import file; its message is the finished English text shown to the user. */
export class ImportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImportError';
  }

  override toString(): string {
    return this.message;
  }
}
