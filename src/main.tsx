/*
 * Wires the browser services, document store, sync engine and controller together and renders the
 * app into `#root`. The controller is started before rendering, and its pending start goes to
 * RecordsApp, so the first render doesn't wait for it.
 */
import { createRoot } from 'react-dom/client';
import { createHallDefinition } from './hall';
import { configureLanguages, installCatalogueTranslator, startLanguage } from './i18n';
import {
  createBrowserServices,
  createBrowserWriterLock,
  requestPersistentStorage,
} from './platform/browser';
import { AppController, DocumentStore, installFormDialog } from './records';
import { RecordsApp, showFormDialogPage } from './screens';
import { createSync, deviceNameOf, SyncSectionContext } from './sync';
import { appUpdatesOf } from './update';

const definition = createHallDefinition();
const services = createBrowserServices(definition.id);
// Not awaited: startup goes on whatever the answer to the storage request.
void requestPersistentStorage();
configureLanguages(services);

/**
 * One store shared by the sync engine and the controller, so both work on the same documents.
 */
const documents = new DocumentStore(definition.id, services.applicationSupport, services.clock);
const sync = createSync(services, documents);
const controller = new AppController(definition, {
  applicationSupport: services.applicationSupport,
  clock: services.clock,
  startLanguage,
  documents,
  sync: sync.engine,
  writerLock: createBrowserWriterLock(definition.id),
});
const starting = controller.start();
// Also a tab showing only the loading or "open in another tab" page reloads into a newer build.
appUpdatesOf(controller, services).followTakeovers();

installFormDialog(showFormDialogPage);
installCatalogueTranslator();

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element');
/**
 * Adds to the sync object what only the page knows: its own origin for the default address, and a
 * device name derived from the user agent.
 */
const syncSection = {
  ...sync,
  defaultAddress: `${window.location.origin}/api/sync/`,
  deviceName: deviceNameOf(navigator.userAgent),
};
createRoot(root).render(
  <SyncSectionContext.Provider value={syncSection}>
    <RecordsApp controller={controller} services={services} starting={starting} />
  </SyncSectionContext.Provider>,
);
