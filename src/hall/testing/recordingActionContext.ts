/*
 * Lets a test run an action with no screen: the callbacks append to three arrays in call order,
 * and those same arrays are returned, so they fill while the action runs.
 */
import type {
  ActionContext,
  ActionController,
  MessageOffer,
  PrintDocument,
  Record,
} from '../../records';

export type ShownMessage = { text: string; offer: MessageOffer | null };

/** An action context whose screen side records what the action showed, printed and shared. */
export function recordingActionContext(controller: ActionController, record: Record) {
  const messages: ShownMessage[] = [];
  const printed: PrintDocument[] = [];
  const shared: { text: string; title: string }[] = [];
  const context: ActionContext = {
    screen: null,
    controller,
    record,
    // A missing offer is kept as null, so expected messages have one form.
    showMessage: (text, offer) => void messages.push({ text, offer: offer ?? null }),
    printDocument: async (document) => void printed.push(document),
    shareText: async (text, title) => void shared.push({ text, title }),
  };
  return { context, messages, printed, shared };
}
