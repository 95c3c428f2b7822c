// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { createMemoryServices } from '../../platform';
import { AppController } from '../../records';
import { renderWithScreens } from '../testing/renderWithScreens';
import { testDefinition } from '../testing/testDefinition';
import { DamagedCopies } from './DamagedCopies';

describe('DamagedCopies', () => {
  afterEach(cleanup);

  it.each([
    ['venues.json', 'venues'],
    ['settings.json', 'settings'],
    ['counters.json', 'record numbers'],
    ['sync-state.json', 'sync state'],
  ])('names a damaged copy of %s as "%s" in the sentence', async (document, label) => {
    const services = createMemoryServices();
    const controller = new AppController(testDefinition, services);
    await controller.start();
    const folder = await services.applicationSupport.openFolder(testDefinition.id);
    // JSON cut off in the middle, so it cannot be parsed. The stored file carries one more ending
    // than the document: "venues.json" lies in "venues.json.json".
    await folder!.write(`${document}.json`, new TextEncoder().encode('[{"id":'));
    // The order matters for the setup: the document is first read while damaged, then written
    // anew, and only then is the page drawn.
    await controller.documents.readJson(document);
    await controller.documents.write(document, '{}');

    renderWithScreens(<DamagedCopies />, controller);

    // The list arrives after the first render, hence the waiting query. Only the start is
    // compared, because the sentence ends with a date that depends on the day of the run.
    expect(
      (await screen.findByTestId('damaged-copies')).textContent?.startsWith(
        `A damaged copy of ${label} was kept aside on `,
      ),
    ).toBe(true);
  });
});
