import { useEffect, useRef, useState } from 'react';
import type { PdfWork } from '../../documents';

/** A PDF being made: null until its pages can be counted, then the share written, 0 to 1. */
export type DocumentProgress = { written: number | null };

export type DocumentWork = {
  /** Null while no PDF is being made. */
  progress: DocumentProgress | null;
  /**
   * Runs one document's work, followed by `progress`; resolves to `abandoned` when the owner
   * cancelled or left the screen, and the caller then shows nothing.
   */
  run: <T>(task: (work: PdfWork) => Promise<T>) => Promise<T | typeof abandoned>;
  cancel: () => void;
};

export const abandoned = Symbol('abandoned');

/**
 * The progress of a page's PDF, and its end when the owner cancels or leaves the page: a report
 * of 20,000 bookings takes many seconds to lay out, and no one should wait for it unseen.
 */
export function useDocumentWork(): DocumentWork {
  const [progress, setProgress] = useState<DocumentProgress | null>(null);
  const current = useRef<AbortController | null>(null);
  useEffect(() => () => current.current?.abort(), []);

  const run: DocumentWork['run'] = async (task) => {
    const control = new AbortController();
    current.current = control;
    try {
      return await task({
        signal: control.signal,
        onProgress: (written) => {
          if (!control.signal.aborted) setProgress({ written });
        },
      });
    } catch (error) {
      if (control.signal.aborted) return abandoned;
      throw error;
    } finally {
      if (current.current === control) {
        current.current = null;
        setProgress(null);
      }
    }
  };
  return { progress, run, cancel: () => current.current?.abort() };
}
