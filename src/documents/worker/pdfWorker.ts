// The PDF worker: long documents are laid out here, away from the page, which stays responsive.
import { answerPdfRequests } from './answerPdfRequests';
import type { FromPdfWorker, PdfChannelEnd, ToPdfWorker } from './pdfMessages';

answerPdfRequests(self as unknown as PdfChannelEnd<ToPdfWorker, FromPdfWorker>);
