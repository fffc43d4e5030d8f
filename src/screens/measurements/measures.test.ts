/*
 * Checks how typed measures are parsed and how a date is displayed.
 */
import { parseMeasure, shortDate } from './measures';

describe('parseMeasure', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['72', 72],
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 80 ', 80],
    ['-3', NaN],
    ['7e2', NaN],
    ['abc', NaN],
    ['1.2.3', NaN],
  ])('%p reads as %p', (text, expected) => {
    // toEqual holds NaN equal to NaN, so rejected texts need no case of their own.
    expect(parseMeasure(text)).toEqual(expected);
  });
});

test('shortDate writes day, month and year', () => {
  expect(shortDate('2026-05-12')).toBe('12.05.2026');
});
