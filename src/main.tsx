import { createRoot } from 'react-dom/client';
import { createHallDefinition } from './hall';
import { configureLanguages, installCatalogueTranslator, startLanguage } from './i18n';
import {
  createBrowserServices,
  createBrowserWriterLock,
  requestPersistentStorage,
} from './platform/browser';
import { AppController, installFormDialog } from './records';
import { RecordsApp, showFormDialogPage } from './screens';

const definition = createHallDefinition();
const services = createBrowserServices(definition.id);
void requestPersistentStorage();
configureLanguages(services);

const controller = new AppController(definition, {
  applicationSupport: services.applicationSupport,
  clock: services.clock,
  startLanguage,
  writerLock: createBrowserWriterLock(definition.id),
});
const starting = controller.start();

installFormDialog(showFormDialogPage);
installCatalogueTranslator();

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element');
createRoot(root).render(
  <RecordsApp controller={controller} services={services} starting={starting} />,
);
