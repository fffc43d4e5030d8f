/**
 * A record as redux-persist writes it: an object whose members are JSON texts. Anything else
 * (nothing stored, broken JSON, another shape) reads as none.
 */
export function parsePersistedRecord<Member = unknown>(
  raw: string | null | undefined,
): Record<string, Member> | null {
  if (!raw) return null;
  try {
    const record = JSON.parse(raw) as unknown;
    return record && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, Member>)
      : null;
  } catch {
    return null;
  }
}
