// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { writeBackup } from '../../backup';
import { createMemoryServices, type ApplicationSupport } from '../../platform';
import { AppController } from '../../records';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext } from '../ScreensContext';
import { createScreens } from '../shell/createScreens';
import { testDefinition } from '../testing/testDefinition';
import { progressFromBytes } from '../list/useTableImport';
import { YourDataSection } from './YourDataSection';

afterEach(cleanup);

/** Storage whose writes of several documents at once wait until `release` is called. */
function heldUnits(inner: ApplicationSupport): { support: ApplicationSupport; release(): void } {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  return {
    release: () => release(),
    support: {
      async openFolder(name) {
        const folder = await inner.openFolder(name);
        if (!folder) return folder;
        return {
          ...folder,
          async writeUnit(unit) {
            await held;
            await folder.writeUnit(unit);
          },
        };
      },
    },
  };
}

async function settingsWithLargeBackup() {
  const services = createMemoryServices();
  const source = new AppController(testDefinition, createMemoryServices());
  await source.start();
  const notes = 'x'.repeat(progressFromBytes);
  const [table] = testDefinition.tables;
  source.store.put(source.newRecord(table!, [['name', notes]]));
  const { fileName, bytes } = writeBackup(source);
  services.filePicker.queue({ name: fileName, bytes });
  const storage = heldUnits(services.applicationSupport);
  const controller = new AppController(testDefinition, {
    ...services,
    applicationSupport: storage.support,
  });
  await controller.start();
  render(
    <ScreensContext.Provider
      value={createScreens(controller, services, new Navigator(window, testDefinition.id))}
    >
      <YourDataSection />
    </ScreensContext.Provider>,
  );
  return { services, release: storage.release };
}

const restoreButton = () => screen.getByRole('button', { name: 'Restore backup', hidden: true });
// Hidden from the accessibility tree too while the question fades out.
const status = () => screen.queryByRole('status', { hidden: true })?.textContent ?? null;

it('says it reads a large backup before it does, and that it restores it once the owner says yes', async () => {
  const { services, release } = await settingsWithLargeBackup();

  await act(async () => fireEvent.click(restoreButton()));
  expect(status()).toBe('Reading the file…');

  await act(async () => services.clock.advance(0));
  expect(screen.getByRole('dialog', { name: 'Restore this backup?' })).toBeTruthy();
  expect(status()).toBeNull();

  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Restore' })));
  expect(status()).toBe('Restoring the backup…');
  expect(screen.getByRole('button', { name: 'Restore backup', hidden: true })).toHaveProperty(
    'disabled',
    true,
  );

  await act(async () => release());
  expect(status()).toBeNull();
  expect(restoreButton()).toHaveProperty('disabled', false);
});
