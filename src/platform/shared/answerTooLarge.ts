/** The failure of an exchange whose answer body is longer than the caller's limit. */
export function answerTooLarge(bodyLimitBytes: number): RangeError {
  return new RangeError(`The answer is longer than ${bodyLimitBytes} bytes`);
}
