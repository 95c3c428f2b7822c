import { useState } from 'react';
import { lacksFontsMessage, shareDocument } from '../../documents';
import { tr } from '../../i18n';
import type { PrintDocument } from '../../records';
import { useScreens } from '../ScreensContext';

export type Sharing = {
  isSharing: boolean;
  /** Builds the PDF and hands it to the share sheet, or saves it where files cannot be shared. */
  share: (build: () => PrintDocument) => Promise<void>;
};

/** One share at a time, like printing: the buttons wait while the PDF is built. */
export function useSharing(): Sharing {
  const { controller, services, navigator } = useScreens();
  const [isSharing, setSharing] = useState(false);

  const share = async (build: () => PrintDocument) => {
    setSharing(true);
    try {
      const { outcome, lacksFonts } = await shareDocument(controller, build(), services);
      if (lacksFonts) navigator.showMessage(lacksFontsMessage());
      else if (outcome === 'saved') navigator.showMessage(tr('Saved.'));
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
  return { isSharing, share };
}
