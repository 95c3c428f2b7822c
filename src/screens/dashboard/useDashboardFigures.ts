import { useMemo } from 'react';
import { storedDate, type AppController, type Record } from '../../records';

export type DashboardFigures = {
  /** Whether every table is empty (the welcome panel shows). */
  isEmpty: boolean;
  /** Each stat's value text, in stat order. */
  statValues: string[];
  /** Each dashboard list's records in the order to show, in list order. */
  listRecords: (readonly Record[])[];
};

function dashboardFigures(controller: AppController): DashboardFigures {
  const { definition, store } = controller;
  const money = controller.moneyFormat();
  return {
    isEmpty: definition.tables.every((table) => store.table(table.key).size === 0),
    statValues: definition.stats.map((stat) => stat.compute(store, money)),
    listRecords: definition.lists.map((list) => list.query(store)),
  };
}

/**
 * The stats and lists, computed once per change of the controller (and of the day), not on
 * every render: the tiles render again once their width is measured, and on a year of
 * bookings each pass over the tables is felt at start.
 */
export function useDashboardFigures(controller: AppController): DashboardFigures {
  const { version, store } = controller;
  const today = storedDate(store.today());
  // eslint-disable-next-line react-hooks/exhaustive-deps -- version and day stand for what the figures read
  return useMemo(() => dashboardFigures(controller), [controller, version, store, today]);
}
