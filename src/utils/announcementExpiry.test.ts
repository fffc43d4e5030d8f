/*
 * Checks the split into active and expired and both sort orders on one shared list. `NOW` is
 * passed in, so the results do not depend on the day of the run.
 */
import { activeBySoonestExpiry, announcementsOfTab } from './announcementExpiry';

/**
 * Months count from 0, so 11 is December. Only days are compared: id 3, expiring on the 23rd, is
 * still active at 21:30.
 */
const NOW = new Date(2026, 11, 23, 21, 30);
const list = [
  { id: 1, expireDate: '2026-12-22', createdOn: '2026-12-01T10:00:00Z' },
  { id: 2, expireDate: '2027-01-15', createdOn: '2026-12-02T10:00:00Z' },
  { id: 3, expireDate: '2026-12-23', createdOn: '2026-12-03T10:00:00Z' },
  { id: 4, expireDate: '2026-11-30', createdOn: '2026-11-01T10:00:00Z' },
  { id: 5, expireDate: '2026-12-22', createdOn: '2026-12-05T10:00:00Z' },
  { id: 6, expireDate: null, createdOn: '2026-12-06T10:00:00Z' },
];
const ids = (items: { id: number }[]) => items.map((item) => item.id);

describe('announcement expiry', () => {
  it('the active tab keeps those expiring today or later, in the given order', () => {
    expect(ids(announcementsOfTab(list, true, NOW))).toEqual([2, 3]);
  });

  it('the past tab holds the expired ones (and those without a date), latest expiry first', () => {
    // 5 and 1 share an expiry day, so the later createdOn goes first; 6 has an empty day, which
    // sorts last.
    expect(ids(announcementsOfTab(list, false, NOW))).toEqual([5, 1, 4, 6]);
  });

  it("the member's carousel shows active ones only, soonest expiry first", () => {
    expect(ids(activeBySoonestExpiry(list, NOW))).toEqual([3, 2]);
  });
});
