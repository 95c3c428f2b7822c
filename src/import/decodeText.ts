const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const charactersPerCall = 8_192;

/** UTF-16 LE with its mark, else UTF-8 (mark optional), else Windows-1252 when the bytes are no valid UTF-8. */
export function decodeText(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe)
    return decodeUtf16LittleEndian(bytes.subarray(2));
  const hasUtf8Mark =
    bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const rest = hasUtf8Mark ? bytes.subarray(3) : bytes;
  try {
    return strictUtf8.decode(rest);
  } catch {
    return charactersOf(windows1252Units(rest));
  }
}

// Bytes 0x80 to 0x9F as Windows-1252 reads them (the euro sign, curly quotes, dashes…); the five it
// leaves undefined keep their own code, as browsers decode them. Written out because Node's
// TextDecoder gives those bytes their ISO 8859-1 codes unless it streams.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** Single-byte text as Windows writes it: every byte its own code but for 0x80 to 0x9F. */
function windows1252Units(bytes: Uint8Array): Uint16Array {
  const units = new Uint16Array(bytes);
  for (let index = 0; index < units.length; index++) {
    const unit = units[index] ?? 0;
    if (unit >= 0x80 && unit <= 0x9f) units[index] = windows1252High[unit - 0x80] ?? unit;
  }
  return units;
}

/** Code units as they are, lone surrogates included; an odd last byte is dropped. */
function decodeUtf16LittleEndian(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length >> 1);
  for (let index = 0; index < units.length; index++) {
    units[index] = (bytes[2 * index] ?? 0) | ((bytes[2 * index + 1] ?? 0) << 8);
  }
  return charactersOf(units);
}

/** Every code unit as its character. */
function charactersOf(codes: Uint16Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < codes.length; start += charactersPerCall) {
    pieces.push(String.fromCharCode(...codes.subarray(start, start + charactersPerCall)));
  }
  return pieces.join('');
}
