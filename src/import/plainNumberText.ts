const exponentForm = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d{1,3})$/;

/**
 * A number cell's stored value in plain digits. Writers store very small and very large
 * numbers with an exponent ("8.3333333333333329E-2", "1e-7"); read as a typed text those
 * letters would be dropped and the digits joined. Any other text comes back unchanged.
 */
export function plainNumberText(value: string): string {
  // Runs for every number cell: most hold no exponent, so skip the pattern for them.
  if (value.indexOf('E') === -1 && value.indexOf('e') === -1) return value;
  const parts = exponentForm.exec(value);
  if (parts === null) return value;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  if (whole === '' && fraction === '') return value;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + plain;
}
