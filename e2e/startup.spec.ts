/*
 * Follows the app from its splash screen to the first real route, on a first start and on reloads
 * over different stored records. The reload tests come from one table: each puts its session or
 * raw record in the browser's storage, reloads, and compares the root route, the focused route and
 * the route history.
 */
import { expect, test } from '@playwright/test';

import { ADMIN, member } from './support/accounts';
import {
  currentRoute,
  persistedRecord,
  rootRoute,
  routeHistory,
  signInByApi,
  storeRecord,
} from './support/session';
import { settled } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/startup';

test.describe('start-up and splash hand-over', () => {
  test('a first start shows the splash, then the login route after 2.5 s', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/splash-first-frame.png` });
    // The logo moves up once the splash's animation starts, then rests until the hand-over.
    const logo = page.getByTestId('splash-logo');
    // The starting height is measured, not assumed, so the poll below needs no pixel distance and
    // no fixed delay to tell that the logo has moved.
    const firstPlace = (await logo.boundingBox())?.y;
    await expect.poll(async () => (await logo.boundingBox())?.y).not.toBe(firstPlace);
    await settled(logo);
    await page.screenshot({ path: `${ARTIFACTS}/splash-animated.png` });
    await expect.poll(() => currentRoute(page)).toBe('AUTH_ROOT');
    await page.screenshot({ path: `${ARTIFACTS}/handover-login.png` });
    // Exact equality: a route focused briefly between the two would fail it.
    expect(await routeHistory(page)).toEqual(['SPLASH_SCREEN', 'AUTH_ROOT']);
    // The splash was replaced, not covered: going back does not bring it back.
    await page.goBack().catch(() => undefined);
    // Holds whether or not there was an entry to go back to, as a failed goBack is swallowed
    // above.
    expect(await rootRoute(page)).not.toBe('SPLASH_SCREEN');
  });

  const cases = [
    // Real sessions: the landing screen's requests would end a made-up token's session.
    {
      name: 'a stored admin session lands on the admin side',
      account: ADMIN,
      root: 'ADMIN_MAIN_STACK',
      focused: 'USERS_SCREEN',
    },
    {
      name: 'a stored member session lands on the member side',
      account: member(59),
      root: 'MEMBER_MAIN_STACK',
      focused: 'PROGRAMS_SCREEN',
    },
    {
      name: 'a token without a user record counts as a member',
      record: persistedRecord({ accessToken: 'stored-token', user: null }),
      root: 'MEMBER_MAIN_STACK',
      focused: 'PROGRAMS_SCREEN',
    },
    {
      name: 'a corrupt record starts signed out',
      record: '{"auth":"{not json',
      root: 'AUTH_ROOT',
      focused: 'AUTH_ROOT',
    },
  ];

  // The cast gives the table's two shapes one type. An entry needs either an account or a record;
  // if it had both, the record would be ignored.
  for (const { name, record, account, root, focused } of cases as {
    name: string;
    record?: string;
    account?: { email: string; password: string };
    root: string;
    focused: string;
  }[]) {
    test(name, async ({ page }) => {
      if (account) await signInByApi(page, account.email, account.password);
      else {
        // Storage belongs to an origin, so the page has to be on the app before a record can be
        // written.
        await page.goto('/');
        await storeRecord(page, record!);
      }
      // This is the start under test, the first to find the prepared session or record.
      await page.reload();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      // The root is checked before the focused screen, so a failure tells a wrong side of the app
      // from a wrong screen within it.
      await expect.poll(() => rootRoute(page), { timeout: 8000 }).toBe(root);
      await expect.poll(() => currentRoute(page)).toBe(focused);
      const history = await routeHistory(page);
      expect(history[0]).toBe('SPLASH_SCREEN');
      // Other routes may stand between the splash and this one, so presence is checked, not the
      // whole list.
      expect(history).toContain(focused);
    });
  }
});
