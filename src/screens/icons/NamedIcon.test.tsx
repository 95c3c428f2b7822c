// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { NamedIcon } from './NamedIcon';

// Unmounts what a case rendered, so the next one starts from an empty document.
afterEach(cleanup);

/**
 * Reads the transform from the computed style, where the rules made from the sx prop take effect.
 * Without an svg the result is '', which matches none of the expected values.
 */
function transformOf(name: string, direction: 'ltr' | 'rtl'): string {
  const { container } = render(
    <ThemeProvider theme={createTheme({ direction })}>
      <NamedIcon name={name} />
    </ThemeProvider>,
  );
  const icon = container.querySelector('svg');
  return icon === null ? '' : getComputedStyle(icon).transform;
}

describe('NamedIcon', () => {
  it.each([
    ['send_outlined', 'rtl', 'scaleX(-1)'],
    ['send_outlined', 'ltr', 'none'],
    ['payments', 'rtl', 'none'],
  ] as const)('draws %s in %s with transform "%s"', (name, direction, transform) => {
    expect(transformOf(name, direction)).toBe(transform);
  });
});
