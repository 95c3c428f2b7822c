/**
 * A text's characters by number, one for each of its UTF-16 code units, for readers that look
 * at markup by number: typed arrays are quicker to read than `charCodeAt`. An ASCII character
 * is its own code; any other is 0x80 or more (its code unit, or the byte it was decoded from
 * when each character of the text came from one byte, so a replacement character may be 0xFF).
 */
export type CodeUnits = Uint8Array | Uint16Array;
