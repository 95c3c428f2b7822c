/*
 * Checks that tones are pushed far enough toward black or white to reach 4.5:1 on plain paper and
 * on their own tint there, and that a tone which already reads, or cannot be parsed, comes back as
 * given.
 */
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, readableTone } from './readableTone';

const tones = ['#F44336', '#4CAF50', '#2196F3', '#FF9800', '#009688', '#9E9E9E'];

describe('readableTone', () => {
  it.each(tones.flatMap((tone) => ['#FFFFFF', '#1C1B1F'].map((paper) => [tone, paper])))(
    'makes %s readable on %s and on its own tint there',
    (tone, paper) => {
      expect(contrastRatio(readableTone(tone, paper), paper)).toBeGreaterThanOrEqual(4.5);
      const tint = blend(tone, paper, 0.12);
      expect(contrastRatio(readableTone(tone, tint), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a tone that already reads, and keeps its hue when it must darken', () => {
    expect(readableTone('#0F7A4D', '#FFFFFF')).toBe('#0F7A4D');
    const green = readableTone('#4CAF50', '#FFFFFF');
    expect(green).not.toBe('#4CAF50');
    // Offsets 1, 3 and 5 skip the "#" and split the hex into its channels; green staying the
    // largest stands for the kept hue.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(green.slice(at, at + 2), 16));
    expect(g).toBeGreaterThan(r!);
    expect(g).toBeGreaterThan(b!);
  });

  it('leaves a colour it cannot read as it is', () => {
    expect(readableTone('teal', '#FFFFFF')).toBe('teal');
  });

  it('gives the known contrast of black on white', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  });
});
