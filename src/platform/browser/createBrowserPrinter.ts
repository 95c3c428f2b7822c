import type { Printer } from '../ports';

const loadTimeoutMilliseconds = 15_000;
const cleanupDelayMilliseconds = 60_000;

/**
 * Prints a PDF from a hidden frame. Browsers name the job after the page title, so the
 * title is the job name while the dialog is open. A browser without a PDF viewer (Chrome on
 * Android) cannot print a PDF from a page: it gets the file, to print or share from the
 * system's viewer. Where the frame fails, the PDF opens in a new tab, else downloads.
 */
export function createBrowserPrinter(): Printer {
  return {
    async printPdf(jobName, pdf) {
      const address = URL.createObjectURL(
        new File([pdf.slice()], `${jobName}.pdf`, { type: 'application/pdf' }),
      );
      setTimeout(() => URL.revokeObjectURL(address), cleanupDelayMilliseconds);
      if (navigator.pdfViewerEnabled === false) {
        download(address, jobName);
        return;
      }
      try {
        await printInFrame(address, jobName);
      } catch {
        if (!window.open(address, '_blank')) download(address, jobName);
      }
    },
  };
}

async function printInFrame(address: string, jobName: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
  frame.title = jobName;
  try {
    await new Promise<void>((resolve, reject) => {
      const timeout = setTimeout(
        () => reject(new Error('The PDF did not load for printing')),
        loadTimeoutMilliseconds,
      );
      frame.addEventListener('load', () => {
        clearTimeout(timeout);
        resolve();
      });
      frame.src = address;
      document.body.append(frame);
    });
    const frameWindow = frame.contentWindow;
    if (!frameWindow) throw new Error('The print frame has no window');
    const pageTitle = document.title;
    document.title = jobName;
    try {
      // print() returns once the dialog is closed, which is when the job ends for us.
      frameWindow.focus();
      frameWindow.print();
    } finally {
      document.title = pageTitle;
    }
  } finally {
    // Removing the frame at once can abort a print still being spooled.
    setTimeout(() => frame.remove(), cleanupDelayMilliseconds);
  }
}

function download(address: string, jobName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = `${jobName}.pdf`;
  link.click();
}
