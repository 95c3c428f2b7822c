/*
 * Builds the surroundings of the interface (style cache, theme, screens context) and picks what is
 * shown inside them. The controller decides the choice: open elsewhere comes first, then loaded,
 * and otherwise the progress page. A failed start, whether passed in or begun again from one of
 * the two waiting pages, ends up in one failure text that both pages can show. Language and
 * reading direction feed the theme, the style cache and the document element.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { languageOption, tr } from '../../i18n';
import { isUserFacingError, userFacingText, type AppController } from '../../records';
import type { PlatformServices } from '../../platform';
import { MessageHost } from '../common/MessageHost';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext, useVersion } from '../ScreensContext';
import { createAppTheme } from '../theme/createAppTheme';
import { languageLocale } from '../theme/languageLocales';
import { createScreens } from './createScreens';
import { emotionCache } from './emotionCaches';
import { HomeScreen } from './HomeScreen';
import { OpenElsewherePage } from './OpenElsewherePage';
import { PageStack } from './PageStack';
import { ProgressPage } from './ProgressPage';
import { useDayTurn } from './useDayTurn';
import { useLanguage } from './useLanguage';
import { useOfflineCopyNoSpace } from './useOfflineCopyNoSpace';

export type RecordsAppProps = {
  controller: AppController;
  services: PlatformServices;
  /** The controller's start; when it fails, the progress page says why instead of spinning on. */
  starting?: Promise<void>;
};

/** The top-level view: themes, language, the progress page until loaded, then the home screen. */
export function RecordsApp({ controller, services, starting }: RecordsAppProps) {
  // The controller is changed in place, so its version is what makes this component draw again
  // when loaded or openElsewhere changes.
  useVersion(controller);
  useDayTurn(controller);
  const [startFailure, setStartFailure] = useState<string | null>(null);
  const language = useLanguage();
  // Created in a state initialiser so that one navigator, and the pages open in it, lasts through
  // later renders.
  const [navigator] = useState(() => new Navigator(window, controller.definition.id));
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const { rightToLeft } = languageOption(language);
  const locale = languageLocale(language);
  const theme = useMemo(
    () => createAppTheme(dark ? 'dark' : 'light', rightToLeft, locale),
    [dark, rightToLeft, locale],
  );
  // Kept between renders, since a new context value would redraw each component that reads it.
  const screens = useMemo(
    () => createScreens(controller, services, navigator),
    [controller, services, navigator],
  );

  useEffect(() => navigator.attach(), [navigator]);
  const { name } = controller.definition;
  useOfflineCopyNoSpace(services.webAppUpdates, navigator, name, controller.loaded);
  // Handles the rejection on a side branch: the promise passed in still rejects for whoever else
  // holds it. Stable while the name is, so the effect below does not watch the same start again on
  // each render.
  const watchStart = useCallback(
    (start: Promise<void>) => {
      start.catch((error: unknown) => {
        console.error(error);
        setStartFailure(
          tr('{name} could not open its data on this device: {reason}', {
            name,
            reason: reasonOf(error),
          }),
        );
      });
    },
    [name],
  );
  useEffect(() => {
    if (starting) watchStart(starting);
  }, [starting, watchStart]);
  // Clears the old failure first, so the page shows progress again. It returns the very promise
  // being watched: OpenElsewherePage learns from it when to free its button, and the retry can
  // drop it because watchStart has already handled its rejection. An async function would return a
  // second promise, whose rejection nobody handles on retry.
  const startAgain = (start: () => Promise<void>): Promise<void> => {
    setStartFailure(null);
    const starting = start();
    watchStart(starting);
    return starting;
  };
  useEffect(() => {
    document.title = `${controller.definition.name} – kestrova`;
  }, [controller.definition.name]);
  // Set on the root element because menus, drawers and dialogs are mounted in the body, outside
  // this component's own elements, and inherit direction and language from there.
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [language, rightToLeft]);

  return (
    <CacheProvider value={emotionCache(rightToLeft)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ScreensContext.Provider value={screens}>
          {controller.openElsewhere ? (
            <OpenElsewherePage
              appName={name}
              onUseHere={() => startAgain(() => controller.useHere())}
              failure={startFailure}
            />
          ) : controller.loaded ? (
            <>
              <HomeScreen />
              <PageStack />
              <MessageHost />
            </>
          ) : (
            <ProgressPage
              failure={startFailure}
              onRetry={() => void startAgain(() => controller.start())}
            />
          )}
        </ScreensContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The owner's sentence for a failure that has one; otherwise what the error says. */
function reasonOf(error: unknown): string {
  // A rejection need not be an Error: a thrown string 'disk full' is shown as it is, where reading
  // message would give undefined.
  if (isUserFacingError(error)) return userFacingText(error);
  return error instanceof Error ? error.message : String(error);
}
