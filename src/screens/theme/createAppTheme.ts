import { createTheme, type Theme } from '@mui/material/styles';
import './themeAugmentation';
import { darkToneColors, lightToneColors } from './ToneColors';
import { seedColors } from './seedColors';
import { fontFaces } from './fontFaces';
import type { LanguageLocale } from './languageLocales';

export const seedColor = '#6A1B4D';

export type ThemeMode = 'light' | 'dark';

// Japanese has no blanks between words; without this a line may break inside one (時間|帯).
// Browsers apply it to the languages they can split into phrases and treat others as normal.
const phraseBreaking = 'body { word-break: auto-phrase; }';

/** One theme per mode and direction, differing only in colours between the modes. */
export function createAppTheme(
  mode: ThemeMode,
  rightToLeft: boolean,
  locale: LanguageLocale,
): Theme {
  const scheme = seedColors(seedColor, mode);
  return createTheme(
    {
      direction: rightToLeft ? 'rtl' : 'ltr',
      scheme,
      tones: mode === 'light' ? lightToneColors : darkToneColors,
      palette: {
        mode,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        background: { default: scheme.background, paper: scheme.surface },
        text: { primary: scheme.text, secondary: scheme.outline },
        divider: scheme.divider,
      },
      typography: {
        fontFamily: locale.fontFamily,
        button: { textTransform: 'none', fontWeight: 600 },
      },
      shape: { borderRadius: 12 },
      components: {
        MuiCssBaseline: { styleOverrides: `${fontFaces}\n${phraseBreaking}` },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
          styleOverrides: { root: { backgroundColor: scheme.background } },
        },
        // Surfaces take their colour from the scheme, without dark mode's lighter elevation overlay.
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiCard: { defaultProps: { variant: 'outlined' } },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        MuiButton: { defaultProps: { disableElevation: true } },
      },
    },
    locale.material,
  );
}
