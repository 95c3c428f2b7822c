import type { ShareOutcome, Sharer } from '../ports';

/** The parts of `navigator` sharing uses; any of them may be missing in a browser. */
export type ShareTarget = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
};

/**
 * The Web Share API: files only where `canShare` says this file can go (Chrome on Android
 * hands it to WhatsApp and the rest); elsewhere the caller saves or copies instead.
 */
export function createBrowserSharer(target: ShareTarget = navigator): Sharer {
  return {
    shareFile(file, title) {
      const data = {
        files: [new File([file.bytes.slice()], file.name, { type: file.mimeType })],
        title,
      };
      if (!target.canShare?.(data)) return Promise.resolve('unavailable');
      return share(target, data);
    },
    shareText(text, title) {
      const data = { text, title };
      if (target.canShare ? !target.canShare(data) : !target.share) {
        return Promise.resolve('unavailable');
      }
      return share(target, data);
    },
    async copyText(text) {
      if (!target.clipboard) return false;
      try {
        await target.clipboard.writeText(text);
        return true;
      } catch (error) {
        console.error(error);
        return false;
      }
    },
  };
}

async function share(target: ShareTarget, data: ShareData): Promise<ShareOutcome> {
  if (!target.share) return 'unavailable';
  try {
    await target.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    // Refused without a fresh tap (the PDF took long to build) or by policy: save instead.
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
    throw error;
  }
}
