import type { AppDefinition } from '../../records';

/** The home destination of the table at `tableIndex`: after the dashboard and, when there is one, the calendar. */
export function tableDestinationIndex(definition: AppDefinition, tableIndex: number): number {
  return 1 + (definition.calendar === undefined ? 0 : 1) + tableIndex;
}
