import type { ApplicationSupport, Clock, Folder } from '../platform';
import type { JsonValue } from './JsonValue';
import { parseJson, parseJsonTable, type JsonTable } from './parseJson';
import { readFlatTable } from './readFlatTable';

/** Bound on the bytes of one document, for reads and writes alike, so whatever is written reads back. */
const sizeLimit = 8_388_608;
const namePattern = /^[a-z0-9][a-z0-9._-]{0,63}$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

/** The platform has no private storage area at all (a browser without IndexedDB). */
export class NoApplicationSupportError extends Error {
  override readonly name = 'NoApplicationSupportError';
}

/** Writes were stopped because another copy of the app now writes the documents. */
export class WritesStoppedError extends Error {
  override readonly name = 'WritesStoppedError';
}

/** The document each "document too large" failure was about, so the owner can be told which. */
const tooLargeDocuments = new WeakMap<Error, string>();

/** The document name when the error is a refusal of a document over the size limit; else none. */
export function tooLargeDocumentOf(error: unknown): string | null {
  return error instanceof Error ? (tooLargeDocuments.get(error) ?? null) : null;
}

/**
 * The app's JSON documents, each a whole file in one private folder, replaced atomically
 * through a temporary file, or several at once as one unit. A document whose content is
 * damaged reads as none and is copied aside (never lost) by the first write that replaces
 * it, in one unit with it; storage that cannot be reached fails the read.
 */
export class DocumentStore {
  private opening: Promise<Folder> | null = null;
  private readonly damaged = new Set<string>();
  private writesStopped = false;
  /** The last pending write of each document: writes of one document run in call order. */
  private readonly writes = new Map<string, Promise<void>>();

  constructor(
    private readonly folderName: string,
    private readonly applicationSupport: ApplicationSupport,
    private readonly clock: Clock,
  ) {
    checkName(folderName);
  }

  /**
   * The document's text; none when it is missing or its content is damaged (too large, not
   * UTF-8), which is kept aside. Fails when the storage cannot be opened or read at all: an
   * empty answer then would let the next save write over the owner's data.
   */
  async read(name: string): Promise<string | null> {
    let file: string;
    try {
      file = fileOf(name);
    } catch {
      return null;
    }
    const bytes = await (await this.folder()).readIfPresent(file);
    if (bytes === null) return null;
    if (bytes.byteLength > sizeLimit) return this.unreadable(name);
    try {
      return strictUtf8.decode(bytes);
    } catch {
      return this.unreadable(name);
    }
  }

  /** The decoded document; none when it is missing, empty or unreadable as JSON. */
  readJson(name: string): Promise<JsonValue | null> {
    return this.decode(name, parseJson);
  }

  /** As `readJson`, with the objects of a top-level array as `JsonMembers`: for loading tables fast. */
  readJsonTable(name: string): Promise<JsonTable | JsonValue | null> {
    return this.decode(name, readTable);
  }

  private async decode<T>(name: string, parse: (text: string) => T): Promise<T | null> {
    const text = await this.read(name);
    if (text === null || text === '') return null;
    let parsed: T;
    try {
      parsed = parse(text);
    } catch {
      return this.unreadable(name);
    }
    // Replaced meanwhile (by another tab): what an earlier read found damaged is gone.
    this.damaged.delete(name);
    return parsed;
  }

  /** The damaged documents kept aside, oldest first. */
  async damagedCopies(): Promise<DamagedCopy[]> {
    const copies = (await (await this.folder()).list()).flatMap((file) => {
      const copy = damagedCopyOf(file);
      return copy ? [copy] : [];
    });
    return copies.sort(
      (first, second) => first.keptAt - second.keptAt || first.file.localeCompare(second.file),
    );
  }

  /** The bytes of a kept-aside copy as they were found, to be saved as a file. */
  async readDamagedCopy(file: string): Promise<Uint8Array> {
    return (await this.folder()).read(damagedFileOrFail(file));
  }

  async removeDamagedCopy(file: string): Promise<void> {
    await (await this.folder()).remove(damagedFileOrFail(file));
  }

  /** The documents the reads found damaged (or were asked to keep aside) and no write has replaced yet. */
  damagedDocuments(): string[] {
    return [...this.damaged];
  }

  /** Asks for the document to be moved aside before it is next replaced (it read, but made no sense). */
  async keepAside(name: string): Promise<void> {
    checkName(name);
    this.damaged.add(name);
  }

  /** Puts the text in place whole; fails with nothing replaced. */
  async write(name: string, text: string): Promise<void> {
    const bytes = documentBytes(name, text);
    const file = fileOf(name);
    return this.inTurn([name], async () => {
      if (!this.damaged.has(name)) return this.replace(file, bytes);
      await this.replaceKeepingDamaged([name], new Map([[file, bytes]]));
    });
  }

  /**
   * Puts every document in place as one unit: after a failure or a crash either all hold
   * their new text or none changed. Every size is checked before anything is written.
   */
  async writeUnit(documents: ReadonlyMap<string, string>): Promise<void> {
    const files = new Map<string, Uint8Array>();
    for (const [name, text] of documents) files.set(fileOf(name), documentBytes(name, text));
    const names = [...documents.keys()];
    return this.inTurn(names, () => this.replaceKeepingDamaged(names, files));
  }

  /** Refuses every later write (another tab took over) until `resumeWrites`. */
  stopWrites(): void {
    this.writesStopped = true;
  }

  resumeWrites(): void {
    this.writesStopped = false;
  }

  /** Settles once every write asked for so far has ended, succeeded or not. */
  async settled(): Promise<void> {
    await Promise.all([...this.writes.values()].map((write) => write.catch(() => undefined)));
  }

  /** Runs after the pending writes of every named document, and is theirs to wait for next. */
  private inTurn(names: readonly string[], operation: () => Promise<void>): Promise<void> {
    if (this.writesStopped) return Promise.reject(new WritesStoppedError('writes stopped'));
    const previous = Promise.all(
      names.map((name) => this.writes.get(name)?.catch(() => undefined)),
    );
    const running = previous.then(operation);
    for (const name of names) this.writes.set(name, running);
    const settled = (): void => {
      for (const name of names) if (this.writes.get(name) === running) this.writes.delete(name);
    };
    running.then(settled, settled);
    return running;
  }

  private async replace(file: string, bytes: Uint8Array): Promise<void> {
    const folder = await this.folder();
    await folder.write(`${file}.tmp`, bytes);
    await folder.rename(`${file}.tmp`, file);
  }

  /**
   * Writes the files as one unit with a copy of each damaged document they replace: when
   * the unit fails, the document stays in place and reads next time as far as it did.
   */
  private async replaceKeepingDamaged(
    names: readonly string[],
    files: ReadonlyMap<string, Uint8Array>,
  ): Promise<void> {
    const folder = await this.folder();
    const unit = new Map(files);
    for (const name of names) {
      if (!this.damaged.has(name)) continue;
      const file = fileOf(name);
      const damaged = await folder.readIfPresent(file);
      if (damaged !== null) unit.set(await this.asideName(folder, file), damaged);
    }
    await folder.writeUnit(unit);
    for (const name of names) this.damaged.delete(name);
  }

  /** "<file>.damaged-20261219T201500Z", with "-2", "-3", … when that name is taken. */
  private async asideName(folder: Folder, file: string): Promise<string> {
    const stamp = new Date(this.clock.now())
      .toISOString()
      .replace(/\.\d+/, '')
      .replace(/[-:]/g, '');
    const base = `${file}.damaged-${stamp}`;
    let candidate = base;
    for (let count = 2; await folder.exists(candidate); count++) candidate = `${base}-${count}`;
    return candidate;
  }

  private unreadable(name: string): null {
    this.damaged.add(name);
    return null;
  }

  /** Opened once and remembered; a failed lookup is tried again on the next use. */
  private folder(): Promise<Folder> {
    if (!this.opening) {
      const opening = this.openFolder();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async openFolder(): Promise<Folder> {
    const folder = await this.applicationSupport.openFolder(this.folderName);
    if (!folder) throw new NoApplicationSupportError('Unable to get application support directory');
    return folder;
  }
}

/** A table as the app writes it through the engine's reader; any other document through ours. */
function readTable(text: string): JsonTable | JsonValue {
  return readFlatTable(text) ?? parseJsonTable(text);
}

function checkName(name: string): void {
  if (!namePattern.test(name) || name.includes('..')) {
    throw new RangeError(`Invalid argument (name): ${JSON.stringify(name)}`);
  }
}

/** A damaged document kept aside: its file, the document it was, and when it was moved. */
export type DamagedCopy = { file: string; document: string; keptAt: number };

const damagedPattern =
  /^(.+)\.json\.damaged-(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z(?:-\d+)?$/;

function damagedCopyOf(file: string): DamagedCopy | null {
  const match = damagedPattern.exec(file);
  if (!match) return null;
  const [, document = '', ...parts] = match;
  const [year, month, day, hours, minutes, seconds] = parts.map(Number);
  const keptAt = Date.UTC(year ?? 0, (month ?? 1) - 1, day, hours, minutes, seconds);
  return namePattern.test(document) ? { file, document, keptAt } : null;
}

function damagedFileOrFail(file: string): string {
  if (!damagedCopyOf(file))
    throw new RangeError(`Invalid argument (file): ${JSON.stringify(file)}`);
  return file;
}

/** Document names already end in ".json": the bookings live in bookings.json.json. */
function fileOf(name: string): string {
  checkName(name);
  return `${name}.json`;
}

function documentBytes(name: string, text: string): Uint8Array {
  // Every UTF-16 unit takes at least one byte, so a long text fails before it is encoded.
  const bytes = text.length > sizeLimit ? null : utf8.encode(text);
  if (!bytes || bytes.length > sizeLimit) {
    const error = new Error('document too large');
    tooLargeDocuments.set(error, name);
    throw error;
  }
  return bytes;
}
