import type { ToneColors } from './ToneColors';
import type { SeedColors } from './seedColors';

// MUI's theme is extended by declaration merging, which only interfaces support.
declare module '@mui/material/styles' {
  interface Theme {
    tones?: ToneColors;
    scheme: SeedColors;
  }
  interface ThemeOptions {
    tones?: ToneColors;
    scheme?: SeedColors;
  }
}
