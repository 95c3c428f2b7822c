/** One sync operation posted to a running service; refusals and failures throw. */
export async function callService(
  url: string,
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}/api/sync/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${operation} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

export type PulledEntry = { k: string; rev: number; del: boolean; blob: string };

/** The whole log of the device's business, pulled page after page from position 0. */
export async function pullEverything(url: string, device: object): Promise<PulledEntry[]> {
  const log: PulledEntry[] = [];
  for (let since = 0, more = true; more;) {
    const page = await callService(url, 'pull', { ...device, since });
    log.push(...(page.items as PulledEntry[]));
    since = page.seq as number;
    more = page.more === true;
  }
  return log;
}
