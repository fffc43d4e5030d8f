/** A short random tag (up to three of 0-9a-z) for list keys and the like; guessable, never a secret. */
export function generateHash(): string {
  return Math.random().toString(36).substring(2, 5);
}
