import type { RoleKey } from '../schemas';

/** Who makes a request: resolved from the bearer token once per request. */
export interface Principal {
  id: number;
  tenantId: number;
  role: RoleKey;
  /** Holds a temporary password: only changing it and signing out are allowed. */
  mustChangePassword?: boolean;
}
