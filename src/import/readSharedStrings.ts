import { parseWorkbookPart } from './parseWorkbookPart';
import type { ZipEntryIndex } from './readZipIndex';
import { SharedStringCollector } from './SharedStringCollector';

/** String i is the text of every t beneath the i-th si, rich-text runs joined without separator. */
export function readSharedStrings(index: ZipEntryIndex): string[] {
  const collector = new SharedStringCollector();
  parseWorkbookPart(index, 'xl/sharedStrings.xml', 'shared strings', collector);
  return collector.strings;
}
