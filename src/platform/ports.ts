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
};

/** The app's private, persistent storage area. */
export type ApplicationSupport = {
  /** Opens (creating when absent) the named folder; none when the platform has no such area. */
  openFolder(folderName: string): Promise<Folder | null>;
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

export type PlatformServices = {
  applicationSupport: ApplicationSupport;
  clock: Clock;
  secureStorage: SecureStorage;
  assets: Assets;
  locales: Locales;
  filePicker: FilePicker;
  saveDialog: SaveDialog;
  printer: Printer;
};
