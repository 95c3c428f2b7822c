import type { ApplicationSupport, Clock, Folder } from '../platform';
import type { JsonValue } from './JsonValue';
import { parseJson, parseJsonTable, type JsonTable } from './parseJson';

/** Bound on the bytes of one document, for reads and writes alike, so whatever is written reads back. */
const sizeLimit = 8_388_608;
const namePattern = /^[a-z0-9][a-z0-9._-]{0,63}$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

type LocatedFile = { folder: Folder; file: string };

/**
 * The app's JSON documents, each a whole file in one private folder, replaced atomically
 * through a temporary file. Reads never fail; a document that exists but cannot be read
 * is moved aside (not overwritten) by the first write that replaces it.
 */
export class DocumentStore {
  private opening: Promise<Folder> | null = null;
  private readonly damaged = new Set<string>();
  /** The last pending write of each document: writes of one document run in call order. */
  private readonly writes = new Map<string, Promise<void>>();

  constructor(
    private readonly folderName: string,
    private readonly applicationSupport: ApplicationSupport,
    private readonly clock: Clock,
  ) {
    checkName(folderName);
  }

  /** The document's text; none when it is missing, too large, not UTF-8 or cannot be read. */
  async read(name: string): Promise<string | null> {
    const located = await this.locate(name);
    if (!located) return null;
    const { folder, file } = located;
    try {
      if (!(await folder.exists(file))) return null;
      if ((await folder.length(file)) > sizeLimit) return this.unreadable(name);
      return strictUtf8.decode(await folder.read(file));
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
    return this.decode(name, parseJsonTable);
  }

  private async decode<T>(name: string, parse: (text: string) => T): Promise<T | null> {
    const text = await this.read(name);
    if (text === null || text === '') return null;
    try {
      return parse(text);
    } catch {
      return this.unreadable(name);
    }
  }

  /** Asks for the document to be moved aside before it is next replaced (it read, but made no sense). */
  async keepAside(name: string): Promise<void> {
    checkName(name);
    this.damaged.add(name);
  }

  /** Puts the text in place whole; fails with nothing replaced. */
  async write(name: string, text: string): Promise<void> {
    const bytes = documentBytes(text);
    const file = fileOf(name);
    const previous = this.writes.get(name) ?? Promise.resolve();
    const replacing = previous.catch(() => undefined).then(() => this.replace(name, file, bytes));
    this.writes.set(name, replacing);
    const settled = (): void => {
      if (this.writes.get(name) === replacing) this.writes.delete(name);
    };
    replacing.then(settled, settled);
    return replacing;
  }

  private async replace(name: string, file: string, bytes: Uint8Array): Promise<void> {
    const folder = await this.folder();
    const temporary = `${file}.tmp`;
    await folder.write(temporary, bytes);
    if (this.damaged.has(name) && (await folder.exists(file))) {
      await folder.rename(file, await this.asideName(folder, file));
    }
    this.damaged.delete(name);
    await folder.rename(temporary, file);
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

  /** The folder and file of a document; none for a bad name or when there is no folder. */
  private async locate(name: string): Promise<LocatedFile | null> {
    try {
      const file = fileOf(name);
      return { folder: await this.folder(), file };
    } catch {
      return null;
    }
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
    if (!folder) throw new Error('Unable to get application support directory');
    return folder;
  }
}

function checkName(name: string): void {
  if (!namePattern.test(name) || name.includes('..')) {
    throw new RangeError(`Invalid argument (name): ${JSON.stringify(name)}`);
  }
}

/** Document names already end in ".json": the bookings live in bookings.json.json. */
function fileOf(name: string): string {
  checkName(name);
  return `${name}.json`;
}

function documentBytes(text: string): Uint8Array {
  // Every UTF-16 unit takes at least one byte, so a long text fails before it is encoded.
  const bytes = text.length > sizeLimit ? null : utf8.encode(text);
  if (!bytes || bytes.length > sizeLimit) throw new Error('document too large');
  return bytes;
}
