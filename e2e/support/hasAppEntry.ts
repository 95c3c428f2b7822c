import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** Whether the start-up module exists yet; until it does there is no app to open in a browser. */
export const hasAppEntry = existsSync(resolve(import.meta.dirname, '..', '..', 'src', 'main.tsx'));
