import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export type FittedTextProps = { text: string; sx?: SxProps<Theme>; testId?: string };

/** One line of text shrunk, never grown, until it fits the width it is given. */
export function FittedText({ text, sx, testId }: FittedTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (box === null || inner === null) return;
    const fit = () => {
      // Measured at the full size each time, so a wider tile can give the size back.
      inner.style.fontSize = '';
      const natural = inner.offsetWidth;
      if (natural > box.clientWidth && natural > 0) {
        const fullSize = parseFloat(getComputedStyle(inner).fontSize);
        inner.style.fontSize = `${(fullSize * box.clientWidth) / natural}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Box
      ref={boxRef}
      data-testid={testId}
      sx={[{ overflow: 'hidden', whiteSpace: 'nowrap' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <span ref={textRef}>{text}</span>
    </Box>
  );
}
