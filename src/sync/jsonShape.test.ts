import { expect, it } from 'vitest';
import { opensMoreThan } from './jsonContainers';

it.each([
  ['two objects and an array, limit 3', '{"a":[{}]}', 3, false],
  ['two objects and an array, limit 2', '{"a":[{}]}', 2, true],
  ['braces inside a string', '{"a":"{[{[{["}', 1, false],
  ['an escaped quote before braces in a string', '{"a":"\\"{{{"}', 1, false],
  ['an escaped backslash ending a string', '{"a":"\\\\","b":{}}', 1, true],
  ['no containers at all', '"{}"', 0, false],
])('%s: %s', (_, text, limit, more) => {
  expect(opensMoreThan(text, limit)).toBe(more);
});
