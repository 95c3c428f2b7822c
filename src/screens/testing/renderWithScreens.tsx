/*
 * Gives screen tests the surroundings a component expects: a fixed window width, a light
 * left-to-right English theme, and a screens context built by the same createScreens function. The
 * navigator made for the context is returned with the render result, so a test can follow or drive
 * navigation.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppController } from '../../records';
import { createMemoryServices } from '../../platform';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext } from '../ScreensContext';
import { createScreens } from '../shell/createScreens';
import { createAppTheme } from '../theme/createAppTheme';
import { languageLocale } from '../theme/languageLocales';

/** jsdom has no media queries: answers min-width queries for the given width, others "no". */
export function stubMatchMedia(width = 420): void {
  // For width 420, "(min-width:900px)" gives 900 <= 420, so no match. A query without min-width in
  // pixels becomes Infinity and never matches.
  window.matchMedia = (query: string) => ({
    matches: Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? Infinity) <= width,
    media: query,
    onchange: null,
    // Nothing is ever announced, so a width must be set before rendering.
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}

/** Renders a screen piece with the context and theme the app gives it. */
export function renderWithScreens(ui: ReactNode, controller: AppController) {
  // Resets the width to 420, replacing any width the test stubbed earlier.
  stubMatchMedia();
  const locale = languageLocale('en');
  const navigator = new Navigator(window, controller.definition.id);
  const screens = createScreens(controller, createMemoryServices(), navigator);
  const view = render(
    <ThemeProvider theme={createAppTheme('light', false, locale)}>
      <ScreensContext.Provider value={screens}>{ui}</ScreensContext.Provider>
    </ThemeProvider>,
  );
  return { ...view, navigator };
}
