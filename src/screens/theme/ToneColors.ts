import { useTheme } from '@mui/material/styles';

export type ToneColors = {
  positive: string;
  negative: string;
  warning: string;
  info: string;
};

export const lightToneColors: ToneColors = {
  positive: '#0F7A4D',
  negative: '#B4382A',
  warning: '#8A5A00',
  info: '#06739B',
};

export const darkToneColors: ToneColors = {
  positive: '#4ADE9A',
  negative: '#FF8A7A',
  warning: '#F2B84B',
  info: '#5CC8F0',
};

/** The theme's tones, or the light set for a theme built without them. */
export function useToneColors(): ToneColors {
  return useTheme().tones ?? lightToneColors;
}
