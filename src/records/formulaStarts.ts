/**
 * Leading characters that make a spreadsheet run a cell as a formula. A CSV export puts an
 * apostrophe before a text that begins with one, and an import of such a file drops it again.
 */
export const formulaStarts: ReadonlySet<string> = new Set(['=', '+', '-', '@', '\t', '\r']);
