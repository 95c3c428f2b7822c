import { parseWorkbookPart } from './parseWorkbookPart';
import type { ZipEntryIndex } from './readZipIndex';

/** String i is the text of every t beneath the i-th si, rich-text runs joined without separator. */
export function readSharedStrings(index: ZipEntryIndex): string[] {
  const strings: string[] = [];
  // One run is the whole string in almost every item, so runs are joined as they come.
  const state = { inString: false, textDepth: 0, text: '' };
  parseWorkbookPart(index, 'xl/sharedStrings.xml', 'shared strings', {
    open(name) {
      if (name === 'si') {
        state.inString = true;
        state.text = '';
      } else if (name === 't' && state.inString) {
        state.textDepth++;
      }
    },
    close(name) {
      if (name === 'si' && state.inString) {
        strings.push(state.text);
        state.inString = false;
      } else if (name === 't' && state.textDepth > 0) {
        state.textDepth--;
      }
    },
    text(text) {
      if (state.textDepth > 0) state.text += text;
    },
  });
  return strings;
}
