import { sheetXml, writeTestWorkbook } from './writeTestWorkbook';

/** Small crafted files that once took gigabytes to read, each named after its shape. */
export const memoryFixtures = {
  /** About 3 KB deflated: 30,000 rows, each one cell in the last column, XFD. */
  farColumnWorkbook: (): Uint8Array =>
    writeTestWorkbook({
      sheet: sheetXml(Array.from({ length: 30_000 }, () => ['<c r="XFD1"><v>7</v></c>'])),
    }),
  /** 500 KB of text: a header of 250,000 columns, then one data row. */
  wideHeaderCsv: (): Uint8Array => new TextEncoder().encode(`${'c,'.repeat(249_999)}c\nvalue\n`),
  /** About 32 KB deflated: a worksheet of 11 million elements nested in one another. */
  deepWorksheet: (): Uint8Array => writeTestWorkbook({ sheet: '<a>'.repeat(11_000_000) }),
} satisfies Record<string, () => Uint8Array>;

export type MemoryFixture = keyof typeof memoryFixtures;

export function isMemoryFixture(name: string): name is MemoryFixture {
  return name in memoryFixtures;
}
