import type { ChosenFile, FilePicker } from '../ports';

export type QueuedFile = {
  name: string;
  bytes: Uint8Array;
  /** What the picker reports as size; defaults to the byte length, null for "unknown". */
  size?: number | null;
};

export type MemoryFilePicker = FilePicker & {
  /** The next pick returns this file; with nothing queued a pick is cancelled. */
  queue(file: QueuedFile): void;
  /** The extension lists of every pick so far. */
  readonly requests: readonly (readonly string[])[];
  /** How many times a returned file's content was read. */
  readonly reads: number;
};

export function createMemoryFilePicker(): MemoryFilePicker {
  const waiting: QueuedFile[] = [];
  const requests: (readonly string[])[] = [];
  let reads = 0;
  const chosen = (file: QueuedFile): ChosenFile => ({
    name: file.name,
    size: file.size === undefined ? file.bytes.byteLength : file.size,
    async read() {
      reads += 1;
      return file.bytes.slice();
    },
  });
  return {
    async pickOne(extensions) {
      requests.push([...extensions]);
      const file = waiting.shift();
      return file ? chosen(file) : null;
    },
    queue(file) {
      waiting.push(file);
    },
    requests,
    get reads() {
      return reads;
    },
  };
}
