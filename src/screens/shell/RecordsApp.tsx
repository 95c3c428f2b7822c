import { useEffect, useMemo, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { languageOption } from '../../i18n';
import type { AppController } from '../../records';
import type { PlatformServices } from '../../platform';
import { MessageHost } from '../common/MessageHost';
import { Navigator } from '../navigation/Navigator';
import { ScreensContext, useVersion } from '../ScreensContext';
import { createAppTheme } from '../theme/createAppTheme';
import { languageLocale } from '../theme/languageLocales';
import { emotionCache } from './emotionCaches';
import { HomeScreen } from './HomeScreen';
import { PageStack } from './PageStack';
import { ProgressPage } from './ProgressPage';
import { useLanguage } from './useLanguage';

export type RecordsAppProps = { controller: AppController; services: PlatformServices };

/** The top-level view: themes, language, the progress page until loaded, then the home screen. */
export function RecordsApp({ controller, services }: RecordsAppProps) {
  useVersion(controller);
  const language = useLanguage();
  const [navigator] = useState(() => new Navigator(window));
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const { rightToLeft } = languageOption(language);
  const locale = languageLocale(language);
  const theme = useMemo(
    () => createAppTheme(dark ? 'dark' : 'light', rightToLeft, locale),
    [dark, rightToLeft, locale],
  );
  const screens = useMemo(
    () => ({ controller, services, navigator }),
    [controller, services, navigator],
  );

  useEffect(() => navigator.attach(), [navigator]);
  useEffect(() => {
    document.title = `${controller.definition.name} – kestrova`;
  }, [controller.definition.name]);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [language, rightToLeft]);

  return (
    <CacheProvider value={emotionCache(rightToLeft)}>
      <ThemeProvider theme={theme}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale.dateFns}>
          <CssBaseline />
          <ScreensContext.Provider value={screens}>
            {controller.loaded ? (
              <>
                <HomeScreen />
                <PageStack />
                <MessageHost />
              </>
            ) : (
              <ProgressPage />
            )}
          </ScreensContext.Provider>
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
