import { countsByTable, type AppController, type Record } from '../../records';
import { countedLabel, listInSentence } from '../common/countedLabel';

/** "3 bookings, 5 payments and 2 event costs": what deleting the record takes with it, or none. */
export function removedWithText(controller: AppController, record: Record): string | null {
  const counts = countsByTable(controller.definition, controller.deletionOf(record).children);
  if (counts.length === 0) return null;
  return listInSentence(counts.map(({ table, count }) => countedLabel(count, table)));
}
