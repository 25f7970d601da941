/*
 * Checks the three format predicates against tables that pair a text with the verdict expected for
 * it. A row runs as a test of its own, and %j prints the text as JSON in the title, so a blank or
 * line break in a failing value stays visible. The rows share no state. The plate table is
 * followed by a sweep over the province characters, which tries both plate lengths.
 */
import { describe, expect, it } from 'vitest';
import { isIdCardNumber, isMobileNumber, isVehicleNumber } from './checks';

describe('isMobileNumber', () => {
  // The full-width ８ fails because \d matches only 0-9, and the trailing \n fails because $
  // without the m flag matches only at the very end of the text.
  it.each([
    ['13912345678', true],
    ['15012345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['23912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234,678', false],
    ['139-1234-567', false],
    ['+8613912345678', false],
    [',13912345678', false],
    [' 13912345678', false],
    ['13912345678 ', false],
    ['13912345678\n', false],
    ['1391234567８', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

describe('isIdCardNumber', () => {
  it.each([
    ['110105491231002', true],
    ['11010519491231002X', true],
    // no check-digit test: the last digit here is not the one the check-digit rule gives
    ['110105194912310021', true],
    ['123456789012345678', true],
    ['11010519491231002x', false],
    ['1101051949123100', false],
    ['11010519491231002', false],
    ['11010549123100', false],
    ['1101051949123100211', false],
    ['110105491231002X', false],
    ['1101051949123X0021', false],
    [' 110105491231002', false],
    ['110105491231002 ', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isIdCardNumber(text)).toBe(expected);
  });
});

describe('isVehicleNumber', () => {
  // 京AD12345 splits into 京A, D, 1, 2345 and 京A12345D into 京A, 12345, D, while 京AD1234A fits
  // neither split.
  it.each([
    ['京A12345', true],
    ['粤BD1A2C', true],
    ['京A1234学', true],
    ['京A1234挂', true],
    ['京A1234警', true],
    ['粤Z1234港', true],
    ['粤Z1234澳', true],
    ['AB12345', true],
    ['使A12345', true],
    ['领A12345', true],
    ['京AI2345', false],
    ['京A1O345', false],
    ['京A1234I', false],
    ['京A1234O', false],
    ['京a12345', false],
    ['京A1234b', false],
    ['京1A2345', false],
    ['港A12345', false],
    ['京A学2345', false],
    ['京AD12345', true],
    ['京AF12345', true],
    ['京ADA1234', true],
    ['京A12345D', true],
    ['京A12345F', true],
    ['京ADI1234', false],
    ['京AD1234A', false],
    ['京A12345E', false],
    ['京A123456', false],
    ['京A1234DD', false],
    ['京Ad12345', false],
    ['京A1234', false],
    ['京AD123456', false],
    [' 京A12345', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isVehicleNumber(text)).toBe(expected);
  });

  it('accepts every province character in first place', () => {
    const provinces = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'];
    // The filter keeps the rejected characters, so a failure shows which ones they are.
    expect(provinces.filter((province) => !isVehicleNumber(`${province}A12345`))).toEqual([]);
    expect(provinces.filter((province) => !isVehicleNumber(`${province}AD12345`))).toEqual([]);
  });
});
