import type { SaveDialog } from '../ports';

export type SavedFile = { suggestedName: string; mimeType: string; bytes: Uint8Array };

export type MemorySaveDialog = SaveDialog & {
  /** Files the user "saved", in order; cancelled saves are not listed. */
  readonly saves: readonly SavedFile[];
  /** While true, every save is cancelled by the user. */
  setCancelling(cancelling: boolean): void;
};

export function createMemorySaveDialog(): MemorySaveDialog {
  const saves: SavedFile[] = [];
  let cancelling = false;
  return {
    async save(suggestedName, mimeType, bytes) {
      if (cancelling) return false;
      saves.push({ suggestedName, mimeType, bytes: bytes.slice() });
      return true;
    },
    saves,
    setCancelling(next) {
      cancelling = next;
    },
  };
}
