export { SyncError } from './SyncError';
export { syncTexts, serviceErrorTexts } from './syncTexts';
export { deriveSyncKeys, importSyncKeys, type SyncKeys } from './SyncKeys';
export {
  sealText,
  openText,
  sealItem,
  openItem,
  makeVerifier,
  checkVerifier,
  type OpenedItem,
} from './sealing';
export { itemName, fingerprint } from './naming';
export { loadSyncKeys, writeSyncKeys, deleteSyncKeys, keysEntry } from './keyStorage';
export { deviceId, deviceEntry } from './deviceId';
export { SyncClient } from './SyncClient';
export {
  SyncAccount,
  accountEntry,
  appName,
  type SignedIn,
  type AccountServices,
} from './SyncAccount';
export { SyncEngine, type SyncEngineServices } from './SyncEngine';
export type { SyncProgress } from './syncRun';
export { takeSnapshot, recordItemJson, type ItemSnapshot, type StoreAccess } from './itemSnapshot';
export { applyRemoteItem } from './applyRemoteItem';
export { createSync, type Sync } from './createSync';
export { SyncSection, type SyncSectionProps } from './SyncSection';
export { SyncPasswordDialog, type SyncPasswordDialogProps } from './SyncPasswordDialog';
export { SyncSectionContext, type SyncSectionServices } from './SyncSectionContext';
export { ReplacedChangesNotice, type ReplacedChangesNoticeProps } from './ReplacedChangesNotice';
export { hourAndMinute } from './SyncStatus';
export { deviceNameOf } from './deviceNameOf';
