import {
  bookingBalance,
  bookingReceived,
  bookingTotal,
  createHallDefinition,
  roundHalfAwayFromZero,
} from '../../src/hall';
import {
  AppController,
  displayValue,
  MoneyFormat,
  type ComputedValue,
  type Record,
} from '../../src/records';
import { createMemoryApplicationSupport, createSystemClock } from '../../src/platform';

/**
 * The sample business as the app's own rules see it today, worked out in memory beside
 * the browser, so journeys compare the screen with figures they did not read from it.
 */
export class SampleBusiness {
  private constructor(readonly controller: AppController) {}

  static async create(): Promise<SampleBusiness> {
    const controller = new AppController(createHallDefinition(), {
      applicationSupport: createMemoryApplicationSupport(),
      clock: createSystemClock(),
    });
    await controller.start();
    await controller.loadSampleData();
    return new SampleBusiness(controller);
  }

  static format(decimals: 0 | 2 = 0): MoneyFormat {
    return new MoneyFormat(createHallDefinition().currency, decimals);
  }

  /** Each stat's label and value text, in dashboard order. */
  stats(format = SampleBusiness.format()): [string, string][] {
    const { definition, store } = this.controller;
    return definition.stats.map((stat) => [stat.label, stat.compute(store, format)]);
  }

  /** Each report's title and its cells as shown: header line, rows, then totals. */
  reports(format = SampleBusiness.format()): [string, string[][]][] {
    const { definition, store } = this.controller;
    return definition.reports.map((report) => {
      const table = report.build(store);
      const line = (values: readonly ComputedValue[]) =>
        table.headers.map((_header, index) =>
          displayValue(values[index] ?? null, table.moneyColumns.has(index), format),
        );
      const lines = [[...table.headers], ...table.rows.map(line)];
      if (table.totals !== null) lines.push(line(table.totals));
      return [report.title, table.rows.length === 0 ? [] : lines];
    });
  }

  booking(customer: string): Record {
    const booking = this.controller.store
      .records('bookings')
      .find((candidate) => candidate.text('customer') === customer);
    if (booking === undefined) throw new Error(`No sample booking for ${customer}`);
    return booking;
  }

  /** What "Receive payment" offers: 30% as an advance, or the balance once anything was paid. */
  offeredPayment(customer: string, paidSince = 0): { amount: number; kind: string } {
    const booking = this.booking(customer);
    const received = bookingReceived(booking, this.controller.store) + paidSince;
    return received === 0
      ? { amount: roundHalfAwayFromZero(bookingTotal(booking) * 0.3), kind: 'Advance' }
      : {
          amount: bookingBalance(booking, this.controller.store) - paidSince,
          kind: 'Final payment',
        };
  }
}
