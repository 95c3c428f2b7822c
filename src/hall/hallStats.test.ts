import { describe, expect, it } from 'vitest';
import { MoneyFormat, type RecordStore } from '../records';
import { createTestStore, dayText, putBooking, putHall, putPayment } from './testing/hallTestStore';
import { hallStats } from './hallStats';
import { seedSampleData } from './seedSampleData';

const money = new MoneyFormat('Rs', 0);

function statTexts(store: RecordStore) {
  return Object.fromEntries(hallStats.map((stat) => [stat.label, stat.compute(store, money)]));
}

describe('dashboard stats', () => {
  it('sums the sample business', () => {
    const store = createTestStore();
    seedSampleData(store);

    expect(statTexts(store)).toEqual({
      'Events in the next 30 days': '4',
      'Received last 30 days': 'Rs 1,500,000',
      'Balances to collect': 'Rs 3,118,800',
      'Profit last 30 days': 'Rs 1,002,800',
    });
  });

  it('shows zeros for an empty business', () => {
    expect(Object.values(statTexts(createTestStore()))).toEqual(['0', 'Rs 0', 'Rs 0', 'Rs 0']);
  });

  it('leaves out overpaid, cancelled and old records', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    putBooking(store, hall, { date: dayText(20), status: 'Tentative' });
    const overpaid = putBooking(store, hall, { date: dayText(-1), slot: 'Lunch' });
    putPayment(store, overpaid, 150000, dayText(-29));
    putPayment(store, overpaid, 1000, dayText(-30));
    putPayment(store, overpaid, 1000, dayText(1));
    putBooking(store, hall, { date: dayText(2), status: 'Cancelled' });
    putBooking(store, hall, { date: dayText(-40), status: 'Completed' });

    expect(statTexts(store)).toEqual({
      'Events in the next 30 days': '1',
      'Received last 30 days': 'Rs 150,000',
      'Balances to collect': 'Rs 200,000',
      'Profit last 30 days': 'Rs 100,000',
    });
  });
});
