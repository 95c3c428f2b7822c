// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { fillPlaceholders, installTranslator } from '../../i18n';
import { ProgressPage } from './ProgressPage';

// The translator is shared by the whole module, so the plain one is put back for later tests.
afterEach(() => {
  cleanup();
  installTranslator(fillPlaceholders);
});

it('names its spinner in the language of the interface', () => {
  // Other texts pass through unchanged; finding the German name proves the label is translated.
  installTranslator((text) => (text === 'Loading…' ? 'Wird geladen…' : text));
  render(<ProgressPage failure={null} onRetry={() => {}} />);
  expect(screen.getByRole('progressbar', { name: 'Wird geladen…' })).toBeTruthy();
});
