import type { SharedFile, ShareOutcome, Sharer } from '../ports';

export type SharedText = { text: string; title: string };

export type MemorySharer = Sharer & {
  /** Files another app took, in order. */
  readonly files: readonly (SharedFile & { title: string })[];
  readonly texts: readonly SharedText[];
  /** What the clipboard holds; none before the first copy. */
  readonly clipboard: string | null;
  /** While set, every share ends this way and delivers nothing ('unavailable', 'cancelled'). */
  setOutcome(outcome: ShareOutcome): void;
  setCopyRefused(refused: boolean): void;
};

export function createMemorySharer(): MemorySharer {
  const files: (SharedFile & { title: string })[] = [];
  const texts: SharedText[] = [];
  let outcome: ShareOutcome = 'shared';
  let copyRefused = false;
  let clipboard: string | null = null;
  const sharer: MemorySharer = {
    async shareFile(file, title) {
      if (outcome === 'shared') files.push({ ...file, bytes: file.bytes.slice(), title });
      return outcome;
    },
    async shareText(text, title) {
      if (outcome === 'shared') texts.push({ text, title });
      return outcome;
    },
    async copyText(text) {
      if (copyRefused) return false;
      clipboard = text;
      return true;
    },
    files,
    texts,
    get clipboard() {
      return clipboard;
    },
    setOutcome(next) {
      outcome = next;
    },
    setCopyRefused(refused) {
      copyRefused = refused;
    },
  };
  return sharer;
}
