/*
 * Builds the ordered list of places the home screen can go to, from the app's definition. Each
 * entry pairs a key, label and icon with a function that makes its page, so the list can be drawn
 * without creating any page. The order matters beyond looks, because destinations are chosen by
 * their index and the index of a table is computed separately from the same order.
 */
import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import SpaceDashboardOutlinedIcon from '@mui/icons-material/SpaceDashboardOutlined';
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import type { AppController } from '../../records';
import { tr } from '../../i18n';
import { iconByName } from '../icons/iconByName';
import { screenOnDemand } from '../common/screenOnDemand';
import { DashboardScreen } from '../dashboard/DashboardScreen';

// The dashboard is the first screen; the other destinations are fetched when first opened.
const RecordListScreen = screenOnDemand(() =>
  import('../list/RecordListScreen').then((module) => module.RecordListScreen),
);
const CalendarScreen = screenOnDemand(() =>
  import('../calendar/CalendarScreen').then((module) => module.CalendarScreen),
);
const ReportListScreen = screenOnDemand(() =>
  import('../reports/ReportListScreen').then((module) => module.ReportListScreen),
);
const SettingsScreen = screenOnDemand(() =>
  import('../settings/SettingsScreen').then((module) => module.SettingsScreen),
);

export type Destination = {
  /** Keys the page, so another table's list starts with an empty search and filter. */
  key: string;
  label: string;
  icon: SvgIconComponent;
  /**
   * Called when the page is to be drawn; only then is an element made for a screen that loads on
   * demand.
   */
  page: () => ReactNode;
};

/** Dashboard, the calendar when the app has one, one list per table, reports when there are any, settings. */
export function buildDestinations(
  controller: AppController,
  select: (index: number) => void,
): Destination[] {
  const { definition } = controller;
  const { calendar } = definition;
  // The order has to agree with tableDestinationIndex: with a calendar, the table at index 2
  // stands at 1 + 1 + 2 = 4, without one at 3.
  const destinations: Destination[] = [
    {
      key: 'dashboard',
      label: tr('Dashboard'),
      icon: SpaceDashboardOutlinedIcon,
      page: () => <DashboardScreen onSelect={select} />,
    },
    ...(calendar === undefined
      ? []
      : [
          {
            key: 'calendar',
            label: tr('Calendar'),
            icon: CalendarMonthOutlinedIcon,
            page: () => <CalendarScreen calendar={calendar} />,
          },
        ]),
    ...definition.tables.map((table) => ({
      key: `table:${table.key}`,
      label: tr(table.plural),
      icon: iconByName(table.icon),
      // All tables share one component, so the key makes React mount a fresh list when the table
      // changes.
      page: () => <RecordListScreen key={table.key} table={table} />,
    })),
  ];
  // Reports come after the tables, so having them or not leaves the table indexes unchanged.
  if (definition.reports.length > 0) {
    destinations.push({
      key: 'reports',
      label: tr('Reports'),
      icon: InsertChartOutlinedIcon,
      page: () => <ReportListScreen />,
    });
  }
  destinations.push({
    key: 'settings',
    label: tr('Settings'),
    icon: SettingsOutlinedIcon,
    page: () => <SettingsScreen />,
  });
  return destinations;
}
