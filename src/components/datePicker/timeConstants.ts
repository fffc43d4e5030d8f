/**
 * Fixed lengths for time arithmetic; a day is 24 × 3600000 = 86400000.
 */
export const ONE_DAY_IN_MS = 86400000;
export const ONE_HOUR_IN_MS = 3600000;
export const ONE_MINUTE_IN_MS = 60000;
export const ONE_MINUTE_IN_SECONDS = 60;
