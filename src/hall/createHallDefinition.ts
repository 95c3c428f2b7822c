/*
 * Assembles the definition of the hall booking app from the tables, stats, lists, reports,
 * calendar and settings field that its imports supply.
 */
import type { AppDefinition } from '../records';
import { bookingCalendar } from './bookingCalendar';
import { bookingsTable } from './bookingsTable';
import { expensesTable } from './expensesTable';
import { hallLists } from './hallLists';
import { hallReports } from './hallReports';
import { hallStats } from './hallStats';
import { hallsTable } from './hallsTable';
import { menusTable } from './menusTable';
import { paymentsTable } from './paymentsTable';
import { reminderSetting } from './reminderMessage';
import { seedSampleData } from './seedSampleData';

/**
 * The outer object is new on each call, but the tables, lists and reports in it are shared
 * constants, so changing one in place would affect other definitions too. The seed function is
 * handed over uncalled.
 */
export function createHallDefinition(): AppDefinition {
  return {
    id: 'festivo',
    name: 'Festivo',
    description:
      'Hall bookings by date and slot with double-booking checks, per-head menus, advances and balances, event costs, confirmations and profit per event.',
    icon: 'celebration_outlined',
    tables: [bookingsTable, hallsTable, menusTable, paymentsTable, expensesTable],
    stats: hallStats,
    lists: hallLists,
    reports: hallReports,
    seed: seedSampleData,
    currency: 'Rs',
    calendar: bookingCalendar,
    settingFields: [reminderSetting],
  };
}
