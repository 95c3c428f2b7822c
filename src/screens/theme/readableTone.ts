type Rgb = [number, number, number];

const hexRgb = (hex: string): Rgb | null => {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (match?.[1] === undefined) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

const rgbHex = (rgb: Rgb) =>
  `#${rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** WCAG relative luminance. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(first: string, second: string): number {
  const a = hexRgb(first);
  const b = hexRgb(second);
  if (a === null || b === null) return 21;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour of `top` laid over `bottom` at the given opacity, as a badge's tint is. */
export function blend(top: string, bottom: string, opacity: number): string {
  const a = hexRgb(top);
  const b = hexRgb(bottom);
  if (a === null || b === null) return bottom;
  return rgbHex([0, 1, 2].map((i) => a[i]! * opacity + b[i]! * (1 - opacity)) as Rgb);
}

/** Text needs 4.5:1; a little more leaves room for rounding in the checkers. */
const wanted = 4.6;

/**
 * The tone as text on the background: the same colour when it already reads (4.5:1), else
 * the same hue mixed toward black on a light background or toward white on a dark one,
 * step by step, until it does. The definition's colour itself stays as it is elsewhere.
 */
export function readableTone(color: string, background: string): string {
  const rgb = hexRgb(color);
  const backgroundRgb = hexRgb(background);
  if (rgb === null || backgroundRgb === null) return color;
  const towards: Rgb = luminance(backgroundRgb) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 0; step <= 20; step += 1) {
    const share = step / 20;
    const candidate = rgbHex(
      [0, 1, 2].map((i) => rgb[i]! * (1 - share) + towards[i]! * share) as Rgb,
    );
    if (contrastRatio(candidate, background) >= wanted) return candidate;
  }
  return rgbHex(towards);
}
