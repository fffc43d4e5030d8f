/*
 * Pins the exact text of the three formatters with tables of input and expected output, including
 * the fallbacks for missing, NaN and zero input.
 */
import { formatMoney, formatPhoneNumber, formatScore } from './formatters';

describe('formatPhoneNumber', () => {
  it.each([
    ['', ''],
    ['5', '5'],
    ['555', '555'],
    ['5551', '555 1'],
    ['555123', '555 123'],
    ['5551234', '555 123 4'],
    ['55512345', '555 123 45'],
    ['555123456', '555 123 45 6'],
    ['5551234567', '555 123 45 67'],
    ['55512345678', '555 123 45 67'],
    ['+90 (555) 12a3-45 67', '905 551 23 45'],
    ['abc', ''],
  ])('%j gives %j', (input, expected) => {
    // The input with "+90" holds twelve digits, 905551234567; the country code is not stripped, so
    // the first ten are grouped and the final 67 is lost.
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});

describe('formatScore', () => {
  it.each([
    [4.25, '4.3'],
    [0, '0.0'],
    [7, '7.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    [NaN, '0.0'],
    [4.24, '4.2'],
    [1.15, '1.1'], // stored just below 1.15
    [1.05, '1.1'], // stored just above 1.05
    [-2.25, '-2.3'],
    [9.96, '10.0'],
  ])('%p gives %j', (input, expected) => {
    expect(formatScore(input)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it.each([
    [1234567.89, '1.234.567,89'],
    [12, '12'],
    [undefined, '0,00'],
    [null, '0,00'],
    [0, '0,00'],
    [NaN, '0,00'],
    [1234.5, '1.234,5'],
    [1500, '1.500'],
    [999, '999'],
    [1000, '1.000'],
    [0.5, '0,5'],
    [-1234.56, '-1.234,56'],
    [-123, '-123'],
    [1234.1, '1.234,1'],
  ])('%p gives %j', (input, expected) => {
    // Zero takes the same branch as a missing number, hence "0,00" although 12 gives "12". In -123
    // the place between "-" and "1" is a word boundary, which `\B` refuses, so no dot follows the
    // sign.
    expect(formatMoney(input)).toBe(expected);
  });
});
