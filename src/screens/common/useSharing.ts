import { useState } from 'react';
import { lacksFontsMessage, shareDocument } from '../../documents';
import { tr } from '../../i18n';
import type { PrintDocument } from '../../records';
import { useScreens } from '../ScreensContext';
import { abandoned, useDocumentWork, type DocumentProgress } from './useDocumentWork';

export type Sharing = {
  isSharing: boolean;
  /** Builds the PDF and hands it to the share sheet, or saves it where files cannot be shared. */
  share: (build: () => PrintDocument) => Promise<void>;
  /** How far the PDF is (for `DocumentProgressNote`), and its end when the owner cancels. */
  progress: DocumentProgress | null;
  cancel: () => void;
};

/** One share at a time, like printing: the buttons wait while the PDF is built. */
export function useSharing(): Sharing {
  const { controller, services, navigator } = useScreens();
  const [isSharing, setSharing] = useState(false);
  const { progress, run, cancel } = useDocumentWork();

  const share = async (build: () => PrintDocument) => {
    setSharing(true);
    try {
      const shared = await run((work) => shareDocument(controller, build(), services, work));
      if (shared === abandoned) return;
      if (shared.lacksFonts) navigator.showMessage(lacksFontsMessage());
      else if (shared.outcome === 'saved') navigator.showMessage(tr('Saved.'));
    } catch (error) {
      console.error(error);
      navigator.showMessage(
        tr('Could not share: {reason}', {
          reason: error instanceof Error ? error.message : String(error),
        }),
      );
    } finally {
      setSharing(false);
    }
  };
  return { isSharing, share, progress, cancel };
}
