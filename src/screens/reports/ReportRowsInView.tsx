import { useCallback, useState } from 'react';
import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { TableVirtuoso, type TableComponents } from 'react-virtuoso';
import type { ComputedValue } from '../../records';
import type { ReportRowParts } from './reportRowParts';
import { reportTableStyle } from './reportTableStyle';
import { scrollShadows } from './scrollShadows';

type Row = readonly ComputedValue[];

// The same pieces as a table drawn whole, so both look alike. The totals sit in the table's
// foot, drawn as body cells.
const inViewParts: TableComponents<Row> = {
  Scroller: (props) => (
    <TableContainer {...props} data-testid="report-scroller" tabIndex={0} sx={scrollShadows} />
  ),
  Table: (props) => <Table {...props} size="small" sx={reportTableStyle} />,
  TableHead: (props) => <TableHead {...props} />,
  TableRow: ({ item: _row, ...props }) => <TableRow {...props} />,
  TableBody: (props) => <TableBody {...props} />,
  TableFoot: (props) => <TableBody {...props} component="tfoot" />,
};

/** The first scrolling element around the card: the page body, which scrolls the rows too. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * A long report in a card that draws only the rows in view of the page, which scrolls them
 * with the description above; the card still scrolls sideways.
 */
export function ReportRowsInView({ rows, parts }: { rows: readonly Row[]; parts: ReportRowParts }) {
  // Not looked for yet (undefined), or the element that scrolls the page; none means the window.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  // Kept the same between builds, so React does not detach and attach it each time.
  const findScroller = useCallback(
    (card: HTMLDivElement | null) => setScroller(card === null ? undefined : scrollingParent(card)),
    [],
  );
  return (
    <Card data-testid="report-table" ref={findScroller}>
      {scroller !== undefined && (
        <TableVirtuoso
          customScrollParent={scroller ?? undefined}
          useWindowScroll={scroller === null}
          data={rows}
          components={inViewParts}
          fixedHeaderContent={() => parts.headerRow}
          itemContent={(_index, row) => parts.cells(row, false)}
          fixedFooterContent={parts.totalsRow === null ? undefined : () => parts.totalsRow}
        />
      )}
    </Card>
  );
}
