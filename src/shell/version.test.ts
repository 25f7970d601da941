/*
 * Pins down the ordering rules of `compareVersion`, including those that differ from plain numeric
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion } from './version';

describe('compareVersion', () => {
  it.each([
    ['1.0.0.77', '1.0.0.78', true],
    ['1.0.0.78', '1.0.0.77', false],
    ['2.0', '10.0', true],
    ['10.0', '2.0', false],
    ['1.0', '1.0.0', true],
    ['1.0.0', '1.0', false],
    ['1.2.3.4', '1.2.3.4.5', false],
    ['1.2.3.4', '1.2.3.5.0', true],
    ['1.02', '1.2.1', false],
    ['1.1', '1.01', true],
    ['9', '08', true],
    ['2.0', '1.9.9', false],
    ['1.0.0.0', '1.0.0.0', false],
    ['1.x', '1.y', false],
    ['1.x', '1.xx', true],
    ['a.1', 'b.2', true],
  ])('%s -> %s is newer: %s', (ov, nv, expected) => {
    expect(compareVersion(ov, nv)).toBe(expected);
  });

  it.each([
    ['', '1.0.0'],
    ['1.0.0', ''],
    [undefined, '1.0.0'],
    ['1.0.0', undefined],
    [null, '1.0.0'],
    ['1.0.0', null],
  ])('a missing or empty version (%j, %j) is never newer', (ov, nv) => {
    expect(compareVersion(ov, nv)).toBe(false);
  });
});
