import { parseRequiredPart } from './parseWorkbookPart';
import { SheetRowCollector, type SheetContext } from './SheetRowCollector';
import type { NumberedRows } from './parseCsv';
import type { TextRow } from './TextRow';
import type { ZipEntryIndex } from './readZipIndex';

/** The non-blank rows of one worksheet part, each up to its last used column, with their row numbers; merged cells filled in. */
export function readSheetRows(
  index: ZipEntryIndex,
  part: string,
  context: SheetContext,
): NumberedRows<TextRow> {
  const collector = new SheetRowCollector(context);
  parseRequiredPart(index, part, 'first worksheet', collector);
  const { rows, lines } = collector.builder;
  collector.mergedRanges.fill(rows, lines);
  return { rows, lines };
}
