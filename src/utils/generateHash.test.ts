/*
 * Pins the tag for fixed random fractions, then samples the real generator.
 */
import { generateHash } from './generateHash';

describe('generateHash', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0.5, 'i'],
    [0.123456, '4fz'],
    [0, ''],
  ])('takes the first three base-36 digits of the random fraction %p', (random, expected) => {
    // 0.5 is "0.i" in base 36, and cutting from index 2 leaves "i"; 0 is just "0", which leaves
    // nothing.
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generateHash()).toBe(expected);
  });

  it('draws at most three characters from 0-9a-z', () => {
    for (let i = 0; i < 200; i += 1) expect(generateHash()).toMatch(/^[0-9a-z]{0,3}$/);
  });
});
