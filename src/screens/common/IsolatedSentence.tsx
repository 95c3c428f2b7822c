import { Fragment, type ReactNode } from 'react';
import { Isolated } from './Isolated';

export type IsolatedSentenceProps = {
  /** The translated template, its "{name}" placeholders still in place. */
  template: string;
  values: Readonly<Record<string, ReactNode>>;
};

/**
 * A sentence whose filled-in values are each isolated for the bidirectional algorithm, so a
 * Latin name or a number keeps its own order inside a right-to-left sentence and the reverse.
 */
export function IsolatedSentence({ template, values }: IsolatedSentenceProps) {
  return template.split(/(\{\w+\})/).map((piece, index) => {
    const name = /^\{(\w+)\}$/.exec(piece)?.[1];
    if (name === undefined || !(name in values)) return <Fragment key={index}>{piece}</Fragment>;
    const value = values[name];
    return typeof value === 'string' ? (
      <Isolated key={index} text={value} />
    ) : (
      <bdi key={index}>{value}</bdi>
    );
  });
}
