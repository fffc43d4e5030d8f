export type UpgradeType = 'none' | 'recommended' | 'forced';

/** "1.2.3" -> [1, 2, 3]; anything else -> null. */
export function parseVersion(raw: string | undefined): number[] | null {
  if (!raw) return null;
  const m = /^v?(\d+(?:\.\d+){0,3})(?:[-+].*)?$/.exec(raw.trim());
  if (!m) return null;
  return m[1].split('.').map(Number);
}

export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** What the "x-upgrade-2" header says for an app of `version`; unknown versions are never pushed to upgrade. */
export function upgradeFor(
  version: string | undefined,
  min: string | undefined,
  recommended: string | undefined,
): UpgradeType {
  const v = parseVersion(version);
  if (!v) return 'none';
  const minV = parseVersion(min);
  if (minV && compareVersions(v, minV) < 0) return 'forced';
  const recV = parseVersion(recommended);
  if (recV && compareVersions(v, recV) < 0) return 'recommended';
  return 'none';
}
