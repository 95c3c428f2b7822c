export { createMemorySyncService, type MemorySyncService } from './createMemorySyncService';
export { createTestDevice, type TestDevice } from './createTestDevice';
