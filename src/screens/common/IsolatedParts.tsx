import { Fragment } from 'react';

/**
 * Texts joined by " · ", each isolated for the bidirectional algorithm, so a date or a
 * phone number keeps its order inside a right-to-left line.
 */
export function IsolatedParts({ parts }: { parts: readonly string[] }) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ' · '}
      <bdi>{part}</bdi>
    </Fragment>
  ));
}
