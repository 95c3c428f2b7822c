// Reads one memory fixture in a process of its own, started with a small heap, and prints
// what came of it with the growth of the heap and of the resident set it took.
import { ImportError } from '../ImportError';
import { readImportFile } from '../readImportFile';
import { isMemoryFixture, memoryFixtures } from './memoryFixtures';

const name = process.argv[2] ?? '';
if (!isMemoryFixture(name)) throw new Error(`no memory fixture ${name}`);
const bytes = memoryFixtures[name]();
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});
collect();
const baseRss = process.memoryUsage().rss;
const baseHeap = process.memoryUsage().heapUsed;
let outcome: string;
try {
  const table = readImportFile(bytes, name.endsWith('Csv') ? 'file.csv' : 'file.xlsx');
  outcome = `${table.headerKeys.length} columns, ${table.rows.length} rows`;
} catch (error) {
  if (!(error instanceof ImportError)) throw error;
  outcome = error.message;
}
const retainedHeap = process.memoryUsage().heapUsed - baseHeap;
const peakRss = process.resourceUsage().maxRSS * 1024 - baseRss;
console.log(JSON.stringify({ bytes: bytes.length, outcome, retainedHeap, peakRss }));
