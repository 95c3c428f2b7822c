/** What of the controller tells whether a save is still writing, or changes wait to be written. */
export type SaveProgress = {
  readonly savesInProgress: number;
  /** Why the last save failed, while changes are still only in memory. */
  readonly saveFailure: unknown;
  readonly store: { readonly changed: ReadonlySet<string> };
  /** Another tab writes the data; this one's changes can no longer be written. */
  readonly openElsewhere: boolean;
  subscribe(listener: () => void): () => void;
};

/**
 * Changes a save could not write (a full disk) that live only in this page, until "Try again"
 * writes them: a reload would lose them.
 */
export function hasUnsavedChanges(progress: SaveProgress): boolean {
  return (
    progress.saveFailure !== null && progress.store.changed.size > 0 && !progress.openElsewhere
  );
}

/** A save is writing, or changes wait to be written. */
export function hasLeftToWrite(progress: SaveProgress): boolean {
  return progress.savesInProgress > 0 || hasUnsavedChanges(progress);
}

/** Settles once nothing is left to write: at once when nothing is, else when the last save has written it. */
export function savesFinished(progress: SaveProgress): Promise<void> {
  return new Promise((resolve) => {
    if (!hasLeftToWrite(progress)) {
      resolve();
      return;
    }
    const stop = progress.subscribe(() => {
      if (hasLeftToWrite(progress)) return;
      stop();
      resolve();
    });
  });
}
