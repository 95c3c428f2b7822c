const decoder = new TextDecoder('utf-8');

/** Lenient UTF-8: malformed sequences become U+FFFD rather than failing the read. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
