import { DashboardScreen } from '../../src/screens';
import { renderWithScreens } from '../../src/screens/testing/renderWithScreens';
import { SyncSectionContext } from '../../src/sync';
import type { TestDevice } from '../../src/sync/testing';

/** The dashboard of a test device, with the sync services its notices read. */
export function showDashboard(device: TestDevice) {
  const services = { ...device, defaultAddress: 'https://sync.test/api/sync/', deviceName: 'Test' };
  renderWithScreens(
    <SyncSectionContext.Provider value={services}>
      <DashboardScreen onSelect={() => {}} />
    </SyncSectionContext.Provider>,
    device.controller,
  );
}
