import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export type PageBodyProps = {
  /** The widest any piece of the page grows on a wide window, in pixels. */
  maxWidth: number;
  /** The space between the pieces, in theme spacing units. */
  gap: number;
  children: ReactNode;
};

/** The scrolling body of a pushed page under its `PageBar`: a column of pieces. */
export function PageBody({ maxWidth, gap, children }: PageBodyProps) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap,
        '& > *': { flexShrink: 0, maxWidth },
      }}
    >
      {children}
    </Box>
  );
}
