/*
 * Table test of getFunit: each batch text is paired with the unit options expected from the part
 * after its last bar.
 */
import { describe, expect, it } from 'vitest';
import { getFunit } from './units';

describe('units of a batch', () => {
  it.each([
    ['B01', []],
    ['B|', []],
    ['B|3;4;', [{ value: '3', text: '3单元' }, { value: '4', text: '4单元' }]],
    ['B|5', [{ value: '5', text: '5' }]],
    ['a|b|7;;8', [{ value: '7', text: '7单元' }, { value: '8', text: '8单元' }]],
    ['', []],
  ])('%o gives %o', (batch, units) => {
    expect(getFunit(batch)).toEqual(units);
  });
});
