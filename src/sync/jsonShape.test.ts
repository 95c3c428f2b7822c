import { expect, it } from 'vitest';
import { holdsMoreThan } from './jsonShape';

const roomy = 1_000_000;

it.each([
  ['two objects and an array, 3 allowed', '{"a":[{}]}', 3, roomy, false],
  ['two objects and an array, 2 allowed', '{"a":[{}]}', 2, roomy, true],
  ['braces inside a string', '{"a":"{[{[{["}', 1, roomy, false],
  ['an escaped quote before braces in a string', '{"a":"\\"{{{"}', 1, roomy, false],
  ['an escaped backslash ending a string', '{"a":"\\\\","b":{}}', 1, roomy, true],
  ['no containers at all', '"{}"', 0, roomy, false],
  ['three elements, 3 allowed', '[1,2,3]', roomy, 3, false],
  ['three elements, 2 allowed', '[1,2,3]', roomy, 2, true],
  ['commas inside a string', '["a,b,c,d"]', roomy, 1, false],
])('%s: %s', (_, text, containers, pieces, more) => {
  expect(holdsMoreThan(text, { containers, pieces })).toBe(more);
});
