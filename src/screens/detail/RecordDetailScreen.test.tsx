// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, within } from '@testing-library/react';
import { PageStack } from '../shell/PageStack';
import { addRecord, createTestController } from '../testing/testDefinition';
import { renderWithScreens } from '../testing/renderWithScreens';
import { openRecordDetail } from './openRecordDetail';

describe('RecordDetailScreen', () => {
  afterEach(cleanup);

  it('names its page by the record, and a record deleted elsewhere turns it into the page "Deleted" with an empty bar', async () => {
    const controller = await createTestController();
    const venue = await addRecord(controller, 'venues', [['name', 'Rose Garden']]);
    const { navigator } = renderWithScreens(<PageStack />, controller);
    // The promise settles when the page closes, so it is discarded here; awaiting it would hang
    // the test.
    act(() => void openRecordDetail(navigator, 'venues', venue.id));
    expect(screen.getByRole('dialog', { name: 'Venue · Rose Garden' })).toBeTruthy();

    // Deletes through the controller and not through the page's dialog, so nothing calls onClose
    // and the open page has to redraw itself.
    await act(() => controller.deleteRecord(venue));

    const page = screen.getByRole('dialog', { name: 'Deleted' });
    const bar = within(page).getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.ariaLabel),
    ).toEqual(['Back']);
    // The branch for a missing record passes the word twice: to the bar, as its hidden title, and
    // to the empty state.
    expect(within(page).getAllByText('Deleted')).toHaveLength(2);
  });
});
