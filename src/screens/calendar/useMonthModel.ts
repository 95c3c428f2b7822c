import { useMemo } from 'react';
import { labelInSentence, tr, type LanguageCode } from '../../i18n';
import { fieldByKey, storedDate, tableByKey, type CalendarDefinition } from '../../records';
import { useController } from '../ScreensContext';
import { buildMonthModel, type MonthModel, type MonthSource } from './buildMonthModel';
import { firstDayOfWeek } from '../common/weekdays';

export type YearMonth = { year: number; month: number };

/** The month's model, worked out again only when the store changes or another month is shown. */
export function useMonthModel(
  calendar: CalendarDefinition,
  shown: YearMonth,
  language: LanguageCode,
): MonthModel | null {
  const controller = useController();
  const { version, definition } = controller;
  // A screen left open past midnight marks the new today at its next drawing ("Today", a tap).
  const today = storedDate(controller.store.today());
  return useMemo(() => {
    const table = tableByKey(definition, calendar.table);
    const laneField = table === null ? null : fieldByKey(table, calendar.laneField);
    if (table === null || laneField?.refTable === undefined) return null;
    const source: MonthSource = {
      calendar,
      table,
      laneTable: laneField.refTable,
      store: controller.store,
      titleOf: (record) => controller.titleOf(record),
      unknownLaneTitle: tr('No {what}', { what: labelInSentence(laneField.label) }),
      firstWeekday: firstDayOfWeek(language),
    };
    return buildMonthModel(source, shown.year, shown.month);
    // The store changes in place: the version says when the month is stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version, today, controller, definition, calendar, shown.year, shown.month, language]);
}
