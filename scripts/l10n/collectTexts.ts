import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHallDefinition } from '../../src/hall';
import { collectCodeTexts, type UnreadCall } from './collectCodeTexts';
import { collectDefinitionTexts } from './collectDefinitionTexts';

export type TextInventory = {
  /** Every English interface text once: definition texts first, then code texts by file and position. */
  texts: string[];
  unreadCalls: UnreadCall[];
};

const codeFile = /\.tsx?$/;
const notShipped = /\.(test|contract)\.tsx?$|\.d\.ts$/;

/** The app's .ts/.tsx sources under src/ without tests, as posix paths relative to the root, sorted. */
function shippedSources(root: string): { file: string; text: string }[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((path) => codeFile.test(path) && !notShipped.test(path))
    .map((path) => join('src', path).split(sep).join('/'))
    .sort((left, right) => (left < right ? -1 : left > right ? 1 : 0))
    .map((file) => ({ file, text: readFileSync(join(root, file), 'utf8') }));
}

/** The texts the app passes to `tr`, computed from its definition and its code under `root`. */
export function collectTexts(root: string): TextInventory {
  const code = collectCodeTexts(shippedSources(root));
  const texts = [...new Set([...collectDefinitionTexts(createHallDefinition()), ...code.texts])];
  return { texts, unreadCalls: code.unreadCalls };
}

/** The repository root, from this file's place in it. */
export const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
