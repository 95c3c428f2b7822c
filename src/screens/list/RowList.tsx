import { forwardRef } from 'react';
import type { ItemProps, ListProps } from 'react-virtuoso';
import type { ListEntry } from './buildListModel';

/** What the list's parts tell screen readers: its name and how many rows it has in all. */
export type RowListContext = { label: string; size: number };

/**
 * The virtualised rows as a list for screen readers: only the rows in view are drawn, so each
 * says its place and the size of the whole list ("3 of 120") instead of the few drawn.
 */
export const RowList = forwardRef<HTMLDivElement, ListProps & { context?: RowListContext }>(
  function RowList({ context, ...props }, ref) {
    return <div {...props} ref={ref} role="list" aria-label={context?.label} />;
  },
);

export function RowItem({
  context,
  item: _entry,
  ...props
}: ItemProps<ListEntry> & { context?: RowListContext }) {
  return (
    <div
      {...props}
      role="listitem"
      aria-setsize={context?.size}
      aria-posinset={props['data-index'] + 1}
    />
  );
}
