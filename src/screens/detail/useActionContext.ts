/*
 * Binds a record to the page's navigator, controller, printing and sharing, so a single hook call
 * serves any number of records. Sharing reports its own failures as messages, so an action that
 * awaits it sees no rejection from a failed share.
 */
import { shareText } from '../../documents';
import { tr } from '../../i18n';
import type { ActionContext, Record } from '../../records';
import { usePrinting } from '../common/usePrinting';
import { useScreens } from '../ScreensContext';

/** What a record action gets from the detail page: the navigator for forms, messages, printing, sharing. */
export function useActionContext(): (record: Record) => ActionContext {
  const { controller, navigator, services } = useScreens();
  const { print } = usePrinting();

  const shareOrCopy = async (text: string, title: string) => {
    try {
      const outcome = await shareText(services, text, title);
      // Only these two outcomes get a message; any other one passes silently.
      if (outcome === 'copied') {
        navigator.showMessage(tr('Copied. Paste it into your message.'));
      } else if (outcome === 'refused') {
        navigator.showMessage(tr('Could not share or copy the text.'));
      }
    } catch (error) {
      console.error(error);
      navigator.showMessage(
        tr('Could not share: {reason}', {
          reason: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  };

  return (record) => ({
    screen: navigator,
    controller,
    record,
    showMessage: (text, offer) => navigator.showMessage(text, offer),
    // Printing takes a function that yields the document, so the finished one is wrapped.
    printDocument: (document) => print(() => document),
    shareText: shareOrCopy,
  });
}
