/*
 * Runs the two text helpers over tables in which each row becomes its own test, covering repeated
 * spaces and Turkish letters; absent values get a separate test.
 */
import { capitalizeFirstChar, getFirstLetters } from './text';

describe('capitalizeFirstChar', () => {
  it.each([
    ['', ''],
    ['istanbul spor', 'Istanbul Spor'],
    ['ahmet', 'Ahmet'],
    ['çağrı öz', 'Çağrı Öz'],
    ['a  b', 'A  B'],
    [' lead', ' Lead'],
    ['mcDONALD x', 'McDONALD X'],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeFirstChar(input)).toBe(expected);
  });

  it('returns an absent value unchanged', () => {
    expect(capitalizeFirstChar(undefined)).toBeUndefined();
    expect(capitalizeFirstChar(null)).toBeNull();
  });
});

describe('getFirstLetters', () => {
  // An undefined count triggers the default of 2. Double spaces cost no initial: "ali  veli"
  // splits into "ali", "" and "veli", and the empty piece adds nothing, leaving "AV".
  it.each([
    ['spor kulübü', undefined, 'SK'],
    ['ahmet', undefined, 'A'],
    ['ahmet yılmaz', 1, 'A'],
    ['ali veli can', undefined, 'AV'],
    ['ali veli can', 3, 'AVC'],
    ['ali  veli', undefined, 'AV'],
    ['', undefined, ''],
    ['ışık ılgaz', undefined, 'II'],
  ] as const)('%j with count %p gives %j', (input, count, expected) => {
    expect(getFirstLetters(input, count)).toBe(expected);
  });
});
