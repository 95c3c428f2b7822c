export { appVersion } from './appVersion';
export { isNewerVersion, versionNumbers } from './isNewerVersion';
export { downloadsAddress, downloadsAddressKey } from './downloadsAddress';
export {
  latestNewerVersion,
  type ResultMemory,
  type VersionCheckServices,
} from './latestNewerVersion';
export {
  AppUpdates,
  otherTabReloadDelayMilliseconds,
  type AppUpdatesServices,
  type AvailableUpdate,
} from './AppUpdates';
export { appUpdatesOf } from './appUpdatesOf';
export { savesFinished, type SaveProgress } from './savesFinished';
export { UpdateButton, type UpdateButtonProps } from './UpdateButton';
