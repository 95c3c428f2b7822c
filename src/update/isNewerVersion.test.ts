/*
 * Pins how a version text is read as three numbers and how these compare with the running build's.
 */
import { describe, expect, it } from 'vitest';
import { appVersion } from './appVersion';
import { isNewerVersion, versionNumbers } from './isNewerVersion';

describe('versionNumbers', () => {
  // In '1.2+7' the 7 is the third part and counts; in '1.0.1+7' it is the fourth and is dropped.
  it.each([
    ['1.0.1', [1, 0, 1]],
    ['1.0.1+7', [1, 0, 1]],
    ['1.2+7', [1, 2, 7]],
    ['1.1', [1, 1, 0]],
    ['2', [2, 0, 0]],
    ['1.x.3', [1, 0, 3]],
    ['1.-2.3', [1, 0, 3]],
    ['', [0, 0, 0]],
    ['<!doctype html><html>', [0, 0, 0]],
  ])('reads %j as %j', (text, numbers) => {
    expect(versionNumbers(text)).toEqual(numbers);
  });
});

describe('isNewerVersion', () => {
  // The table below assumes 1.0.1 is running, so after a version bump its rows need another look.
  it('compares against the version in package.json', () => {
    expect(appVersion).toBe('1.0.1');
  });

  it.each([
    ['1.0.2', true],
    ['1.1', true],
    ['2', true],
    ['1.0.10', true],
    ['1.2+7', true],
    ['1.0.1', false],
    ['1.0.1+7', false],
    ['1.0.0', false],
    ['0.9.99', false],
    ['<html><body>Not found</body></html>', false],
  ])('%j is newer: %s', (published, newer) => {
    expect(isNewerVersion(published)).toBe(newer);
  });
});
