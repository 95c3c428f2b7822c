import { useState } from 'react';
import { lacksFontsMessage, printDocument } from '../../documents';
import { tr } from '../../i18n';
import { isUserFacingError, userFacingText, type PrintDocument } from '../../records';
import { useScreens } from '../ScreensContext';
import { abandoned, useDocumentWork, type DocumentProgress } from './useDocumentWork';

export type Printing = {
  isPrinting: boolean;
  /** Builds the document and hands it to the print service; a failure becomes a message. */
  print: (build: () => PrintDocument) => Promise<void>;
  /** How far the PDF is (for `DocumentProgressNote`), and its end when the owner cancels. */
  progress: DocumentProgress | null;
  cancel: () => void;
};

/**
 * One print at a time for a page's print buttons: building the PDF takes a moment and a
 * second tap meanwhile would print twice, so the buttons are disabled while `isPrinting`.
 * Leaving the page abandons a PDF still being made.
 */
export function usePrinting(): Printing {
  const { controller, services, navigator } = useScreens();
  const [isPrinting, setPrinting] = useState(false);
  const { progress, run, cancel } = useDocumentWork();

  const print = async (build: () => PrintDocument) => {
    setPrinting(true);
    try {
      const printed = await run((work) => printDocument(controller, build(), services, work));
      if (printed !== abandoned && printed.lacksFonts) navigator.showMessage(lacksFontsMessage());
    } catch (error) {
      console.error(error);
      navigator.showMessage(printFailureText(error));
    } finally {
      setPrinting(false);
    }
  };
  return { isPrinting, print, progress, cancel };
}

function printFailureText(error: unknown): string {
  if (isUserFacingError(error)) return userFacingText(error);
  return tr('Could not print: {reason}', {
    reason: error instanceof Error ? error.message : String(error),
  });
}
