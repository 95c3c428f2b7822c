// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DashboardScreen } from '../../src/screens';
import { renderWithScreens } from '../../src/screens/testing/renderWithScreens';
import { deviceWithReplacedClients } from '../../src/sync/testing';
import { showDashboard } from './showDashboard';

// Unmounts whatever a test rendered, so a notice left in the document cannot be found by the next
// test.
afterEach(cleanup);

it('tells the owner on the dashboard of changes another device replaced, and "OK" there clears them for the sync section too', async () => {
  const device = await deviceWithReplacedClients(['c1', 'c2']);
  showDashboard(device);
  const notice = within(await screen.findByTestId('replaced-changes'));
  expect(
    notice.getByText("Changes made on this device that another device's changes replaced: 2."),
  ).toBeTruthy();
  expect(notice.getByText('Client c1 there', { exact: false })).toBeTruthy();
  fireEvent.click(notice.getByRole('button', { name: 'OK' }));
  // The click only starts the clearing. This gives its promise work a turn inside act, so the
  // re-render is in the document before the query.
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('replaced-changes')).toBeNull();
  // A hidden notice alone would not prove this: the list itself has to be empty as well.
  expect(device.engine.replaced).toEqual([]);
});

it('shows no such notice when nothing was replaced or the app runs without sync', async () => {
  const device = await deviceWithReplacedClients([]);
  showDashboard(device);
  // This second dashboard has no sync context around it. Both stay mounted, so the one query below
  // covers both cases.
  renderWithScreens(<DashboardScreen onSelect={() => {}} />, device.controller);
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('replaced-changes')).toBeNull();
});
