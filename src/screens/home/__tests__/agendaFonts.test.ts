/*
 * Checks that the font families in the calendar theme come from the app's own set.
 */
import { FONT_FAMILY } from '@/theme';
import { getTheme } from '../getTheme';

describe('the agenda calendar theme', () => {
  it("draws every text in one of the app's own font families", () => {
    const theme = getTheme() as Record<string, unknown>;
    const families = Object.entries(theme).filter(([key]) => key.endsWith('FontFamily'));
    // Without this, a theme with no such keys would pass with nothing checked.
    expect(families.length).toBeGreaterThan(0);
    for (const [, family] of families) {
      expect(Object.values(FONT_FAMILY)).toContain(family);
    }
  });
});
