/*
 * Checks how a document leaves the app as a PDF and how a message leaves it as text. Each test
 * sets the in-memory sharer's answer, calls the bridge, then compares the outcome with what the
 * sharer, save dialog or clipboard recorded. When sharing is unavailable, shareDocument falls back
 * to the save dialog and shareText to the clipboard; a cancelled share ends there.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createMemoryServices, type ShareOutcome } from '../../platform';
import { createNodeAssets } from '../../platform/node';
import { AppController, type PrintDocument } from '../../records';
import { bareDefinition } from '../testing/bareDefinition';
import { pageText, readPdf } from '../testing/readPdf';
import { shareDocument } from './shareDocument';
import { shareText } from './shareText';

const receipt: PrintDocument = {
  title: 'Receipt',
  number: 'PR-0004',
  date: '05 Mar 2026',
  infoRows: [{ label: 'Amount', value: 'Rs 275,000' }],
  tables: [],
  totals: [],
  notes: '',
  signatureLabels: [],
};

/**
 * New services on each call, so files and saves recorded by one test cannot show up in another.
 */
function business() {
  const services = createMemoryServices({
    assets: createNodeAssets(fileURLToPath(new URL('../../..', import.meta.url))),
  });
  return { services, controller: new AppController(bareDefinition('share-test'), services) };
}

describe('shareDocument', () => {
  it('hands the PDF to the share sheet under the document name', async () => {
    const { services, controller } = business();

    expect((await shareDocument(controller, receipt, services)).outcome).toBe('shared');

    const [file] = services.sharer.files;
    expect([file?.name, file?.mimeType, file?.title]).toEqual([
      'Receipt PR-0004.pdf',
      'application/pdf',
      'Receipt PR-0004',
    ]);
    const text = pageText((await readPdf(file!.bytes)).pages[0]);
    expect(text).toContain('RECEIPT');
    expect(text).toContain('Rs 275,000');
    // A share that succeeded must not offer the save dialog as well.
    expect(services.saveDialog.saves).toEqual([]);
  });

  // In the last row the dialog would accept a save, so 0 saves shows it was not used after the
  // user cancelled the share sheet.
  it.each([
    ['saves the PDF where files cannot be shared', 'unavailable', false, 'saved', 1],
    ['reports a cancelled save dialog', 'unavailable', true, 'cancelled', 0],
    ['saves nothing when the user cancels the share sheet', 'cancelled', false, 'cancelled', 0],
  ] as const)('%s', async (_, shareOutcome: ShareOutcome, cancelSave, outcome, saves) => {
    const { services, controller } = business();
    services.sharer.setOutcome(shareOutcome);
    services.saveDialog.setCancelling(cancelSave);

    expect((await shareDocument(controller, receipt, services)).outcome).toBe(outcome);
    // Array(0).fill gives an empty list, so the same check covers the rows where nothing may be
    // saved.
    expect(services.saveDialog.saves.map((saved) => saved.suggestedName)).toEqual(
      Array(saves).fill('Receipt PR-0004.pdf'),
    );
  });
});

describe('shareText', () => {
  // The clipboard column tells the outcomes apart: text lands there only in the "copied" row.
  // After a cancelled share a copy would have been allowed, yet the clipboard must stay null.
  it.each([
    ['shares where the platform can', 'shared', false, 'shared', null],
    ['copies where it cannot', 'unavailable', false, 'copied', 'Dear Iqra'],
    ['says so when the copy is refused too', 'unavailable', true, 'refused', null],
    ['copies nothing after a cancelled share', 'cancelled', false, 'cancelled', null],
  ] as const)('%s', async (_, shareOutcome: ShareOutcome, refuseCopy, outcome, clipboard) => {
    const services = createMemoryServices();
    services.sharer.setOutcome(shareOutcome);
    services.sharer.setCopyRefused(refuseCopy);

    expect(await shareText(services, 'Dear Iqra', 'Reminder BK-0005')).toBe(outcome);
    expect(services.sharer.clipboard).toBe(clipboard);
  });
});
