/** What of the controller tells whether a save is still writing. */
export type SaveProgress = {
  readonly savesInProgress: number;
  subscribe(listener: () => void): () => void;
};

/** Settles once no save is writing: at once when none is, else at the end of the last one. */
export function savesFinished(progress: SaveProgress): Promise<void> {
  return new Promise((resolve) => {
    if (progress.savesInProgress === 0) {
      resolve();
      return;
    }
    const stop = progress.subscribe(() => {
      if (progress.savesInProgress > 0) return;
      stop();
      resolve();
    });
  });
}
