const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const charactersPerCall = 8_192;

/** UTF-16 LE with its mark, else UTF-8 (mark optional), else ISO 8859-1 when the bytes are no valid UTF-8. */
export function decodeText(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe)
    return decodeUtf16LittleEndian(bytes.subarray(2));
  const hasUtf8Mark =
    bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const rest = hasUtf8Mark ? bytes.subarray(3) : bytes;
  try {
    return strictUtf8.decode(rest);
  } catch {
    return charactersOf(rest);
  }
}

/** Code units as they are, lone surrogates included; an odd last byte is dropped. */
function decodeUtf16LittleEndian(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length >> 1);
  for (let index = 0; index < units.length; index++) {
    units[index] = (bytes[2 * index] ?? 0) | ((bytes[2 * index + 1] ?? 0) << 8);
  }
  return charactersOf(units);
}

/** Every element is the character of the same code (ISO 8859-1 for bytes, code units for UTF-16). */
function charactersOf(codes: Uint8Array | Uint16Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < codes.length; start += charactersPerCall) {
    pieces.push(String.fromCharCode(...codes.subarray(start, start + charactersPerCall)));
  }
  return pieces.join('');
}
