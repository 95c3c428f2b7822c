export type GateLimits = { requests: number; bytes: number };

export type RequestGate = {
  /**
   * Lets a request of `client` in that may bring `bytes` of body, giving the call that lets
   * its room go again (once, however often called), or null when that client or everyone
   * together already has as much in hand as the limits allow.
   */
  admit(client: string, bytes: number): (() => void) | null;
};

type Held = { requests: number; bytes: number };

/**
 * Bounds what requests under way may make the process hold, per client and overall: how many
 * there are and the body bytes they announce (the most a body may be when it does not).
 */
export function createRequestGate(limits: {
  perClient: GateLimits;
  overall: GateLimits;
}): RequestGate {
  const byClient = new Map<string, Held>();
  const everyone: Held = { requests: 0, bytes: 0 };
  const fits = (held: Held, bytes: number, limit: GateLimits) =>
    held.requests < limit.requests && held.bytes + bytes <= limit.bytes;
  return {
    admit(client, bytes) {
      const mine = byClient.get(client) ?? { requests: 0, bytes: 0 };
      if (!fits(mine, bytes, limits.perClient) || !fits(everyone, bytes, limits.overall))
        return null;
      for (const held of [mine, everyone]) {
        held.requests += 1;
        held.bytes += bytes;
      }
      byClient.set(client, mine);
      let isHeld = true;
      return () => {
        if (!isHeld) return;
        isHeld = false;
        for (const held of [mine, everyone]) {
          held.requests -= 1;
          held.bytes -= bytes;
        }
        if (mine.requests === 0) byClient.delete(client);
      };
    },
  };
}
