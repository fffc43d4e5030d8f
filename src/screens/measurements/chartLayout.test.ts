import { chartLayout, isLabelled, LABEL_WIDTH, START_ROOM, Y_AXIS_ROOM } from './chartLayout';

// A phone's column (390 px less the screen's padding) and the readable column of a wide window.
describe.each([358, 568])('a chart %p px wide', (width) => {
  it.each([2, 3, 7, 12, 30, 120])('with %p points keeps every date whole and apart', (count) => {
    const { plotWidth, spacing, labelEvery } = chartLayout(width, count);
    const centres = Array.from({ length: count }, (_, i) => i)
      .filter((i) => isLabelled(i, count, labelEvery))
      .map((i) => Y_AXIS_ROOM + START_ROOM + spacing * i);

    expect(Y_AXIS_ROOM + plotWidth).toBe(width);
    expect(centres[0] - LABEL_WIDTH / 2).toBeGreaterThanOrEqual(Y_AXIS_ROOM);
    expect(centres.at(-1)! + LABEL_WIDTH / 2).toBeLessThanOrEqual(width);
    centres.slice(1).forEach((centre, i) => {
      expect(centre - centres[i]).toBeGreaterThanOrEqual(LABEL_WIDTH);
    });
    // The newest date is always written; so are as many others as there is room for.
    expect(isLabelled(count - 1, count, labelEvery)).toBe(true);
    expect(labelEvery === 1 || spacing * (labelEvery - 1) < LABEL_WIDTH).toBe(true);
  });
});

test('before the column has a width, nothing is placed', () => {
  expect(chartLayout(0, 5)).toEqual({ plotWidth: 0, spacing: 0, labelEvery: 1 });
});
