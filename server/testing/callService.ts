export type Answer = { status: number; body: Record<string, unknown> };

/** One sync operation posted to a running service, answered with its status and JSON body. */
export async function postOperation(
  url: string,
  operation: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await fetch(`${url}/api/sync/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    // A text is sent as it is, so tests can send what is not JSON.
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
  };
}

/** One sync operation whose refusal or failure throws. */
export async function callService(
  url: string,
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const answer = await postOperation(url, operation, body);
  if (answer.status !== 200) throw new Error(`${operation} answered ${answer.status}`);
  return answer.body;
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
