/** "Balances to collect" → "balances-to-collect.csv". */
export function csvFileName(title: string): string {
  return `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.csv`;
}
