/**
 * "#RRGGBB" (or "RRGGBB") and an alpha from 0 to 1 give "#RRGGBBAA", the alpha last in upper-case
 * hex. Alpha × 255 is rounded half up, so 0.5 gives 80.
 */
export function hexWithOpacity(hex: string, alpha: number): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  const clamped = Math.min(1, Math.max(0, alpha));
  const alphaHex = Math.floor(clamped * 255 + 0.5)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `#${digits}${alphaHex}`;
}
