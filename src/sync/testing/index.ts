export { browserTabs } from './browserTabs';
export { createMemorySyncService, type MemorySyncService } from './createMemorySyncService';
export { createTestDevice, type TestDevice } from './createTestDevice';
export { deviceWithReplacedClients } from './replacedChanges';
export {
  accessOf,
  businessKeys,
  createKit,
  failing,
  password,
  putClient,
  requestsTo,
  rewriting,
  run,
  settle,
  stateOf,
  syncFailureOf,
} from './syncTestKit';
