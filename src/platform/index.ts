export type {
  ApplicationSupport,
  Assets,
  Cancel,
  ChosenFile,
  Clock,
  FilePicker,
  AesGcmKey,
  CryptoPrimitives,
  Distribution,
  Folder,
  HmacSha256Key,
  HttpAnswer,
  HttpClient,
  InstallOffer,
  Locales,
  PlatformServices,
  Printer,
  RandomBytes,
  SaveDialog,
  SecureStorage,
  SharedFile,
  ShareOutcome,
  Sharer,
  WebAppUpdates,
  WriterLock,
} from './ports';
export { createSystemClock } from './system/createSystemClock';
export { storageFailureKind, type StorageFailureKind } from './shared/storageFailureKind';
export { createMemoryApplicationSupport } from './memory/createMemoryApplicationSupport';
export { createMemoryWriterLocks, type MemoryWriterLocks } from './memory/createMemoryWriterLocks';
export {
  createMemorySecureStorage,
  type MemorySecureStorage,
} from './memory/createMemorySecureStorage';
export { createManualClock, type ManualClock } from './memory/createManualClock';
export { createMemoryAssets } from './memory/createMemoryAssets';
export { createFixedLocales } from './memory/createFixedLocales';
export {
  createMemoryFilePicker,
  type MemoryFilePicker,
  type QueuedFile,
} from './memory/createMemoryFilePicker';
export {
  createMemorySaveDialog,
  type MemorySaveDialog,
  type SavedFile,
} from './memory/createMemorySaveDialog';
export {
  createMemoryPrinter,
  type MemoryPrinter,
  type PrintJob,
} from './memory/createMemoryPrinter';
export {
  createMemorySharer,
  type MemorySharer,
  type SharedText,
} from './memory/createMemorySharer';
export { createMemoryServices, type MemoryServices } from './memory/createMemoryServices';
export { createSeededRandom } from './memory/createSeededRandom';
export { createMemoryCrypto } from './memory/createMemoryCrypto';
export {
  createMemoryHttpClient,
  type HttpExchange,
  type HttpHandler,
  type MemoryHttpClient,
} from './memory/createMemoryHttpClient';
export {
  createMemoryDistribution,
  type MemoryDistribution,
} from './memory/createMemoryDistribution';
export {
  createMemoryWebAppUpdates,
  type MemoryWebAppUpdates,
} from './memory/createMemoryWebAppUpdates';
export {
  createMemoryInstallOffer,
  type MemoryInstallOffer,
} from './memory/createMemoryInstallOffer';
