// The services the app needs from the device. Core modules receive these as
// parameters; only the start-up code picks the browser, Node or memory adapters.

/** One folder inside the application-support area, holding whole files by name. */
export type Folder = {
  exists(fileName: string): Promise<boolean>;
  /** Size in bytes; fails when the file is absent. */
  length(fileName: string): Promise<number>;
  /** Whole content; fails when the file is absent. */
  read(fileName: string): Promise<Uint8Array>;
  /** Creates or replaces the file; durable once the promise settles. */
  write(fileName: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file over another in one step, replacing the target when it exists. */
  rename(fromName: string, toName: string): Promise<void>;
  /** Whole content, or none when the file is absent: one lookup where `exists` and `read` take two. */
  readIfPresent(fileName: string): Promise<Uint8Array | null>;
  /**
   * Creates or replaces every given file as one unit: after a failure or a crash at any
   * moment, either all of them hold their new bytes or none changed. Durable once settled.
   */
  writeUnit(files: ReadonlyMap<string, Uint8Array>): Promise<void>;
  /** The names of the files kept in the folder, in no particular order. */
  list(): Promise<string[]>;
  /** Removes the file; one that is already gone is fine. */
  remove(fileName: string): Promise<void>;
};

/** The app's private, persistent storage area. */
export type ApplicationSupport = {
  /** Opens (creating when absent) the named folder; none when the platform has no such area. */
  openFolder(folderName: string): Promise<Folder | null>;
};

/**
 * The one writer among several copies of the app running at once (browser tabs): only the
 * holder may write the documents, so two copies never replace each other's saves.
 */
export type WriterLock = {
  /**
   * Takes the lock when nobody holds it; false when another copy does. When another copy
   * takes it over later, `lost` runs and the lock is let go once its promise settles.
   */
  tryHold(lost: () => Promise<void>): Promise<boolean>;
  /** Asks the holder to let go and takes the lock; settles once it is held here. */
  takeOver(lost: () => Promise<void>): Promise<void>;
};

export type Cancel = () => void;

export type Clock = {
  /** Milliseconds since 1970-01-01 UTC, with a fractional part where the platform has one. */
  now(): number;
  /** Whole microseconds since 1970-01-01 UTC, never lower than an earlier answer. */
  nowMicroseconds(): number;
  after(milliseconds: number, callback: () => void): Cancel;
  every(milliseconds: number, callback: () => void): Cancel;
};

/** Small texts private to the app (language choice, device id, keys). */
export type SecureStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

/** Files shipped with the app, by path relative to the app root ("assets/l10n/de.json"). */
export type Assets = {
  readBytes(path: string): Promise<Uint8Array | null>;
  readText(path: string): Promise<string | null>;
};

export type Locales = {
  /** The system's preferred locales, most preferred first ("pt-BR", "en"). */
  preferred(): readonly string[];
};

/** A file chosen by the user, before its content is read. */
export type ChosenFile = {
  name: string;
  /** Size in bytes when the platform knows it without reading. */
  size: number | null;
  read(): Promise<Uint8Array>;
};

export type FilePicker = {
  /** Extensions without dots; an empty list allows any file. None when cancelled. */
  pickOne(extensions: readonly string[]): Promise<ChosenFile | null>;
};

export type SaveDialog = {
  /** True when the bytes were written where the user chose, false when cancelled. */
  save(suggestedName: string, mimeType: string, bytes: Uint8Array): Promise<boolean>;
};

export type Printer = {
  /** Hands a finished PDF to the system print service; settles when the job ends. */
  printPdf(jobName: string, pdf: Uint8Array): Promise<void>;
};

/** A file handed to another app (a messenger, mail) through the system's share sheet. */
export type SharedFile = { name: string; mimeType: string; bytes: Uint8Array };

/** Taken by the app the user chose, cancelled in the share sheet, or not possible here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export type Sharer = {
  /** Offers the file to the user's other apps; 'unavailable' where files cannot be shared. */
  shareFile(file: SharedFile, title: string): Promise<ShareOutcome>;
  /** Offers the text to the user's other apps; 'unavailable' where texts cannot be shared. */
  shareText(text: string, title: string): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
};

/** A cryptographically secure random generator. */
export type RandomBytes = {
  bytes(count: number): Uint8Array;
};

/** An AES-256-GCM key: 96-bit nonce, no additional data, 128-bit tag after the ciphertext. */
export type AesGcmKey = {
  seal(nonce: Uint8Array, plaintext: Uint8Array): Promise<Uint8Array>;
  /** The plaintext; none when the tag does not match (altered, or another key). */
  open(nonce: Uint8Array, sealed: Uint8Array): Promise<Uint8Array | null>;
};

export type HmacSha256Key = {
  sign(data: Uint8Array): Promise<Uint8Array>;
};

/** Published primitives; keys are imported once and reused, as most of a call's cost is the import. */
export type CryptoPrimitives = {
  aesGcmKey(raw: Uint8Array): Promise<AesGcmKey>;
  hmacSha256Key(raw: Uint8Array): Promise<HmacSha256Key>;
  /** PBKDF2 (RFC 8018) with HMAC-SHA-256; `length` in bytes. */
  pbkdf2HmacSha256(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    length: number,
  ): Promise<Uint8Array>;
  sha1(data: Uint8Array): Promise<Uint8Array>;
};

export type HttpAnswer = {
  status: number;
  /** The Content-Type header as sent; none when absent. */
  contentType: string | null;
  body: Uint8Array;
};

export type HttpClient = {
  /**
   * POSTs the JSON text as UTF-8; the whole exchange must end within the time limit.
   * Fails (with any error) when the exchange could not be made or took too long. Given a
   * body limit, an answer body longer than that many bytes is not read on: the exchange fails
   * with a `RangeError`.
   */
  postJson(
    url: string,
    json: string,
    timeLimitMilliseconds: number,
    bodyLimitBytes?: number,
  ): Promise<HttpAnswer>;
  /**
   * GETs the address afresh, never from a cache; the whole exchange must end within the
   * time limit. Fails as `postJson` does, and refuses a body over the limit the same way.
   */
  get(url: string, timeLimitMilliseconds: number, bodyLimitBytes?: number): Promise<HttpAnswer>;
};

/** How this copy of the app is delivered, and the way out to the system's browser. */
export type Distribution = {
  /** Suffix of an install package on this platform (".apk" on Android); none in a browser tab. */
  packageSuffix: string | null;
  /** The maker's downloads area unless the settings name another, ending in "/downloads/". */
  defaultDownloadsAddress: string;
  /** Opens the address in the system's browser, outside the app; a failure is not reported. */
  openExternal(url: string): void;
};

/** A newer build of the web app that the browser has fetched and holds back until asked. */
export type WebAppUpdates = {
  /** Tells the listener the waiting build's version, at once when one already waits. */
  onWaiting(listener: (version: string) => void): Cancel;
  /** Lets the waiting build take over; every open tab of the app then hears `onTakenOver`. */
  activate(): void;
  /** Tells the listener that a newer build has taken over this tab, which should `reload`. */
  onTakenOver(listener: () => void): Cancel;
  reload(): void;
  /**
   * Tells the listener, once a tab (at once when it already happened), that the device's
   * storage was too full to keep an offline copy: `firstCopy` when the app has none yet, else
   * a newer build could not be kept and the running one goes on.
   */
  onNoSpaceForOfflineCopy(listener: (firstCopy: boolean) => void): Cancel;
};

/** The browser's own offer to install the app on the device. */
export type InstallOffer = {
  /** Yes while the browser offers it; no where it never does and once the app is installed. */
  isOffered(): boolean;
  onChange(listener: () => void): Cancel;
  /** Shows the browser's install prompt; yes when the owner accepted. */
  install(): Promise<boolean>;
};

export type PlatformServices = {
  applicationSupport: ApplicationSupport;
  clock: Clock;
  secureStorage: SecureStorage;
  assets: Assets;
  locales: Locales;
  filePicker: FilePicker;
  saveDialog: SaveDialog;
  printer: Printer;
  sharer: Sharer;
  random: RandomBytes;
  crypto: CryptoPrimitives;
  http: HttpClient;
  distribution: Distribution;
  webAppUpdates: WebAppUpdates;
  installOffer: InstallOffer;
};
