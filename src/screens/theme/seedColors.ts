/**
 * Turns one seed colour into the named colours of a light or a dark scheme. The seed is split into
 * hue, saturation and lightness; its lightness is then dropped, and the colours are rebuilt as hex
 * from its hue, a scaled saturation and a fixed lightness. The seed must be "#RRGGBB", since its
 * channels are read by position.
 */
export type SeedColors = {
  primary: string;
  onPrimary: string;
  /** The tinted colour of the screens (row icons, computed card). */
  primaryContainer: string;
  onPrimaryContainer: string;
  /** The muted text colour. */
  outline: string;
  divider: string;
  background: string;
  surface: string;
  text: string;
};

type Hsl = { hue: number; saturation: number; lightness: number };

function hslOf(hex: string): Hsl {
  const red = parseInt(hex.slice(1, 3), 16) / 255;
  const green = parseInt(hex.slice(3, 5), 16) / 255;
  const blue = parseInt(hex.slice(5, 7), 16) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // A grey has no hue, and the divisions below would divide by a zero delta.
  if (delta === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  // Position on the colour wheel in sixths: "#0000FF" gives (0 - 0) / 1 + 4 = 4, so hue 240.
  // Adding 6 before the remainder keeps a red with more blue than green from going negative.
  const sector =
    max === red
      ? ((green - blue) / delta + 6) % 6
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return { hue: sector * 60, saturation, lightness };
}

function hexOf(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // Hue 240, saturation 1 and lightness 0.4 give chroma 0.8, part 0 and base 0; sector 4 then
  // makes "#0000CC".
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const rgb = [
    [chroma, part, 0],
    [part, chroma, 0],
    [0, chroma, part],
    [0, part, chroma],
    [part, 0, chroma],
    [chroma, 0, part],
  ][sector] ?? [0, 0, 0];
  return `#${rgb
    .map((channel) =>
      Math.round((channel + base) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** Both colour schemes keep the seed's hue and vary only lightness and saturation. */
export function seedColors(seed: string, mode: 'light' | 'dark'): SeedColors {
  const { hue, saturation } = hslOf(seed);
  const tone = (lightness: number, saturationFactor = 1) =>
    hexOf(hue, Math.min(1, saturation * saturationFactor), lightness);
  if (mode === 'light') {
    return {
      primary: tone(0.4),
      onPrimary: '#FFFFFF',
      primaryContainer: tone(0.92, 0.8),
      onPrimaryContainer: tone(0.18),
      outline: tone(0.42, 0.12),
      divider: tone(0.86, 0.15),
      background: tone(0.985, 0.3),
      surface: tone(0.985, 0.3),
      text: tone(0.12, 0.2),
    };
  }
  return {
    primary: tone(0.8),
    onPrimary: tone(0.18),
    primaryContainer: tone(0.27, 0.5),
    onPrimaryContainer: tone(0.9),
    outline: tone(0.64, 0.12),
    divider: tone(0.26, 0.12),
    background: tone(0.075, 0.15),
    surface: tone(0.075, 0.15),
    text: tone(0.92, 0.1),
  };
}
