import { spacingSize } from '@/theme';

/** Room of the value axis's labels, left of the plot. */
export const Y_AXIS_ROOM = spacingSize['10'];
/** A date label ("23.12") is this wide, centred on its point. */
export const LABEL_WIDTH = spacingSize['10'];
// The first and the last point keep half a label inside the chart, so no date is cut at an edge.
export const START_ROOM = LABEL_WIDTH / 2;
export const END_ROOM = LABEL_WIDTH / 2 + spacingSize['1'];

export interface ChartLayout {
  /** The plot's width, right of the value axis. */
  plotWidth: number;
  /** Distance between two neighbouring points. */
  spacing: number;
  /** Every how many points a date and a value are written, so that no two overlap. */
  labelEvery: number;
}

/** Places `count` points in a chart `width` wide, every label inside it. */
export function chartLayout(width: number, count: number): ChartLayout {
  const plotWidth = Math.max(0, width - Y_AXIS_ROOM);
  const spacing = count > 1 ? Math.max(0, plotWidth - START_ROOM - END_ROOM) / (count - 1) : 0;
  const labelEvery = spacing > 0 ? Math.max(1, Math.ceil(LABEL_WIDTH / spacing)) : 1;
  return { plotWidth, spacing, labelEvery };
}

/** Counted from the newest point, which is always written. */
export const isLabelled = (index: number, count: number, labelEvery: number) =>
  (count - 1 - index) % labelEvery === 0;
