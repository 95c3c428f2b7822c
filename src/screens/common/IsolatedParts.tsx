import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { Isolated } from './Isolated';

/**
 * Texts joined by " · ", each isolated for the bidirectional algorithm, so a date or a
 * phone number keeps its order inside a right-to-left line. Each part with its separator
 * is kept whole on one line ("24 Dec 2026", "Rs 2,140,000"); only a part wider than the
 * whole line wraps inside itself.
 */
export function IsolatedParts({ parts }: { parts: readonly string[] }) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ' '}
      <Box
        component="span"
        sx={{ display: 'inline-block', maxWidth: '100%', whiteSpace: 'pre-line' }}
      >
        <Isolated text={part} />
        {index < parts.length - 1 && ' ·'}
      </Box>
    </Fragment>
  ));
}
