import { useMemo } from 'react';

import { useAppSelector } from './hooks';

export const Roles = Object.freeze({ Admin: 'admin', Member: 'member' } as const);

/** Anything but "admin", a missing role included, counts as a member. */
export function isAdminUser(user: { role?: { key?: string } | null } | null | undefined): boolean {
  return user?.role?.key === Roles.Admin;
}

export function useRole(): { isAdmin: boolean } {
  const user = useAppSelector((state) => state.auth.user);
  return useMemo(() => ({ isAdmin: isAdminUser(user) }), [user]);
}
