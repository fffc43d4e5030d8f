import dayjs from 'dayjs';

interface Expiring {
  expireDate?: string | null;
  createdOn?: string | null;
}

const dayOf = (value?: string | null) => {
  const date = value ? dayjs(value) : null;
  return date?.isValid() ? date.format('YYYY-MM-DD') : '';
};

/** Still shown on its expiry day; one without a readable expiry counts as expired. */
export function isActiveAnnouncement(item: Expiring, now: Date = new Date()): boolean {
  const expiry = dayOf(item.expireDate);
  return expiry !== '' && expiry >= dayjs(now).format('YYYY-MM-DD');
}

/** Active ones, soonest expiry first (the member's carousel). */
export function activeBySoonestExpiry<T extends Expiring>(items: readonly T[], now?: Date): T[] {
  return items
    .filter((item) => isActiveAnnouncement(item, now))
    .sort((a, b) => dayOf(a.expireDate).localeCompare(dayOf(b.expireDate)));
}

/** The administrator's tab: active ones in the server's order, or expired ones newest first. */
export function announcementsOfTab<T extends Expiring>(
  items: readonly T[],
  active: boolean,
  now?: Date,
): T[] {
  if (active) return items.filter((item) => isActiveAnnouncement(item, now));
  return items
    .filter((item) => !isActiveAnnouncement(item, now))
    .sort(
      (a, b) =>
        dayOf(b.expireDate).localeCompare(dayOf(a.expireDate)) ||
        (b.createdOn ?? '').localeCompare(a.createdOn ?? ''),
    );
}
