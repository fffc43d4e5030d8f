/**
 * The signed-in user as the login answer carries it. Kept whole: the server may send more
 * fields than the app reads.
 */
export interface User {
  id: number;
  role?: { key?: string; [k: string]: unknown } | null;
  fullName?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  tenant?: { name?: string; [k: string]: unknown } | null;
  [k: string]: unknown;
}
