/*
 * Pins down how lenient the validators are, using tables of accepted and rejected values, so
 * tightening a rule makes a row fail.
 */
import { isEmail, isObject, isPhone } from './validators';

describe('isEmail', () => {
  it.each([
    ['ali@club.com', true],
    ['kelime', true],
    ['@', true],
    ['12345', false],
    ['+90 555', false],
    ['', false],
    ['ğüş', false],
  ])('%j is %p', (input, expected) => {
    expect(isEmail(input)).toBe(expected);
  });
});

describe('isPhone', () => {
  // Only the first "+" is removed before the number check: "90+1" becomes "901" and passes, while
  // "1+2+" becomes "12+" and fails. "+" leaves empty text, which counts as true.
  it.each([
    ['+90 555 123 45 67', true],
    ['5551234567', true],
    ['', true],
    ['+', true],
    ['555a', false],
    ['++90', true],
    ['90+1', true],
    ['1+2+', false],
    ['0x1F', true],
    ['1e5', true],
    ['Infinity', true],
    ['12-34', false],
    ['ali@club.com', false],
  ])('%j is %p', (input, expected) => {
    expect(isPhone(input)).toBe(expected);
  });
});

describe('isObject', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], true],
    [null, false],
    [undefined, false],
    ['text', false],
    [0, false],
    [true, false],
  ])('%p is %p', (input, expected) => {
    expect(isObject(input)).toBe(expected);
  });
});
