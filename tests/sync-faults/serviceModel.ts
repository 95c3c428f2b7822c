import { pullEverything, type PulledEntry } from '../../server/testing/callService';
import type { ServiceExchange } from './faultProxy';

type Pushed = { k: string; rev: number; del: boolean; blob: string };
type PushRequest = { items: Pushed[]; [member: string]: unknown };

const clampAhead = 5 * 60_000;

/**
 * What the service must hold, worked out from the exchanges it answered: the newest accepted
 * version of every item name, by the refusal rule (refused only when it holds a greater
 * revision). A push whose answer never came (cut, killed) is settled from the log itself.
 */
export class ServiceModel {
  readonly entries = new Map<string, Pushed>();
  /** Every way the service departed from the rule, in words. */
  readonly faults: string[] = [];
  accepted = 0;
  pushRequests = 0;
  private unsettled: PushRequest[] = [];

  constructor(private readonly serviceUrl: () => string) {}

  /** Answers of pushes made at once by several devices, applied in the order they committed. */
  private held: ServiceExchange[] | null = null;

  /** From now on pushes may overlap: their answers wait for `inCommitOrder`. */
  overlapping(): void {
    this.held = [];
  }

  /** Applies the held answers by the positions they were given, as the service committed them. */
  async inCommitOrder(): Promise<void> {
    const held = this.held ?? [];
    this.held = null;
    const seqOf = (exchange: ServiceExchange) => (exchange.answer as { seq?: number }).seq ?? 0;
    const acceptedOf = (exchange: ServiceExchange) =>
      ((exchange.answer as { accepted?: string[] }).accepted ?? []).length;
    // A push that stored nothing saw the position the last one before it left.
    held.sort((a, b) => seqOf(a) - seqOf(b) || acceptedOf(b) - acceptedOf(a));
    for (const exchange of held) await this.observe(exchange);
  }

  async observe(exchange: ServiceExchange): Promise<void> {
    if (exchange.operation !== 'push' && exchange.operation !== 'init') return;
    if (this.held !== null && exchange.operation === 'push' && exchange.status === 200) {
      this.held.push(exchange);
      return;
    }
    if (exchange.status === null) {
      if (exchange.operation === 'push') this.unsettled.push(exchange.request as PushRequest);
      else this.faults.push('an init was cut off; the campaign does not model that');
      return;
    }
    if (exchange.status >= 400) return;
    const request = exchange.request as PushRequest & { reset?: boolean };
    if (exchange.operation === 'init') {
      if (request.reset === true) this.entries.clear();
      return;
    }
    this.pushRequests += 1;
    const answered = (exchange.answer as { accepted?: string[] }).accepted ?? [];
    const decided = this.decide(request.items);
    const expected = decided.map((item) => item.k);
    if (JSON.stringify([...expected].sort()) !== JSON.stringify([...answered].sort()))
      this.faults.push(
        `push accepted ${answered.length} where the rule accepts ${expected.length}`,
      );
    this.apply(decided);
  }

  /**
   * Decides the pushes that got no answer, before the service hears anything else: each one
   * either stored all it would accept or nothing.
   */
  async settle(): Promise<void> {
    if (this.unsettled.length === 0) return;
    const pending = this.unsettled;
    const log = await this.readLog(pending[0]!);
    this.unsettled = [];
    for (const request of pending) {
      const decided = this.decide(request.items);
      const first = decided[0];
      if (first === undefined) continue;
      const held = log.get(first.k);
      if (held?.rev === first.rev && held.blob === first.blob) this.apply(decided);
    }
  }

  private decide(items: Pushed[]): Pushed[] {
    const now = Date.now();
    return items.filter((item) => {
      if (item.rev > now + clampAhead - 30_000)
        this.faults.push('a device revision came near the clamp; the model would be unsure');
      const held = this.entries.get(item.k);
      return held === undefined || held.rev <= item.rev;
    });
  }

  private apply(items: Pushed[]): void {
    for (const item of items) this.entries.set(item.k, item);
    this.accepted += items.length;
  }

  /** The service's log, read with the credentials of a device of the business. */
  async readLog(credentials: object): Promise<Map<string, PulledEntry>> {
    const { app, device_id, token } = credentials as { [member: string]: unknown };
    const entries = await pullEverything(this.serviceUrl(), { app, device_id, token });
    return new Map(entries.map((entry) => [entry.k, entry]));
  }
}
