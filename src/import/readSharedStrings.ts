import { parseWorkbookPart } from './parseWorkbookPart';
import type { ZipEntryIndex } from './readZipIndex';

/** String i is the text of every t beneath the i-th si, rich-text runs joined without separator. */
export function readSharedStrings(index: ZipEntryIndex): string[] {
  const strings: string[] = [];
  const state: { inString: boolean; textDepth: number; parts: string[] } = { inString: false, textDepth: 0, parts: [] };
  parseWorkbookPart(index, 'xl/sharedStrings.xml', 'shared strings', {
    open(name) {
      if (name === 'si') {
        state.inString = true;
        state.parts = [];
      } else if (name === 't' && state.inString) {
        state.textDepth++;
      }
    },
    close(name) {
      if (name === 'si' && state.inString) {
        strings.push(state.parts.join(''));
        state.inString = false;
      } else if (name === 't' && state.textDepth > 0) {
        state.textDepth--;
      }
    },
    text(text) {
      if (state.textDepth > 0) state.parts.push(text);
    },
  });
  return strings;
}
