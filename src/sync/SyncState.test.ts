/*
 * Checks how the persisted sync state survives reading and writing. Damaged JSON goes through
 * parseJson and readState, and stateText then shows which members were kept. A document of the
 * wrong shape reads as sync off, while a bad entry inside a map or list is dropped without costing
 * its neighbours.
 */
import { expect, it } from 'vitest';
import { parseJson } from '../records';
import { emptyState, readState, stateText } from './SyncState';

it.each([
  ['no document', null],
  ['an array', '[1]'],
  ['a text', '"on"'],
  ['"on" that is not true', '{"on":"true","cursor":"5"}'],
])('reads %s as sync off from the start', (_, text) => {
  const state = readState(text === null ? null : parseJson(text));
  // The cursor is copied from the result so that this line compares the other members; the cursor
  // has its own check below.
  expect(state).toEqual({ ...emptyState(), cursor: state.cursor });
  expect(state.on).toBe(false);
  expect(state.cursor).toBe(0);
});

// 4.5 and 1e300 are no safe integers and fall back to 0. -3 is one, so it is the lower bound of 0
// that stops it. 12.0 is the same number as 12 and stays.
it.each([
  ['a negative cursor', '{"on":true,"cursor":-3}', 0],
  ['a floating cursor', '{"on":true,"cursor":4.5}', 0],
  ['a cursor written 12.0', '{"on":true,"cursor":12.0}', 12],
  ['a cursor past the safe integers', '{"on":true,"cursor":1e300}', 0],
])('reads %s as cursor %i', (_, text, cursor) => {
  expect(readState(parseJson(text)).cursor).toBe(cursor);
});

it('keeps only text fingerprints, whole revisions of deletions and text keys to look for and adopt, and writes the members back in order', () => {
  const text =
    '{"on":true,"v":"V","cursor":7,"shadow":{"a/1":"f1","a/2":5},"gone":{"a/3":1767225600000,"a/4":"x","a/5":-1},"unseen":["a/6",7],"adopt":["a/1",3],"joined":true,"last":1767225600000,"error":"E"}';
  const state = readState(parseJson(text));
  expect([...state.shadow]).toEqual([['a/1', 'f1']]);
  expect([...state.gone]).toEqual([['a/3', 1767225600000]]);
  expect([...state.unseen]).toEqual(['a/6']);
  expect(state.adopt).toEqual(['a/1']);
  expect(stateText(state)).toBe(
    '{"on":true,"v":"V","cursor":7,"shadow":{"a/1":"f1"},"gone":{"a/3":1767225600000},"unseen":["a/6"],"adopt":["a/1"],"joined":true,"last":1767225600000,"error":"E"}',
  );
});

it('writes an empty state as an empty object, and keeps older keys only while they are not moved', () => {
  expect(stateText(emptyState())).toBe('{}');
  const legacy = readState(parseJson('{"on":true,"cursor":0,"shadow":{},"k":"K","m":"M"}'));
  expect(stateText(legacy)).toBe('{"on":true,"cursor":0,"shadow":{},"k":"K","m":"M"}');
  // Null stands for the keys having been moved. The cursor 0 and the empty shadow are still
  // written because sync is on; with sync off both would be left out.
  legacy.legacyKeys = null;
  expect(stateText(legacy)).toBe('{"on":true,"cursor":0,"shadow":{}}');
});

it('keeps the fingerprints agreed under a former password and the replaced item keys, dropping what is no text', () => {
  const text =
    '{"v":"V","agreed":{"a/1":"f1","a/2":5},"replaced":["a/1",2,"_settings/all"],"error":"E"}';
  const state = readState(parseJson(text));
  expect([...state.agreed]).toEqual([['a/1', 'f1']]);
  expect(state.replaced).toEqual(['a/1', '_settings/all']);
  expect(stateText(state)).toBe(
    '{"v":"V","agreed":{"a/1":"f1"},"replaced":["a/1","_settings/all"],"error":"E"}',
  );
});
