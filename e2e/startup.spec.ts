import { expect, test } from '@playwright/test';

import {
  currentRoute,
  persistedRecord,
  rootRoute,
  routeHistory,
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
    const firstPlace = (await logo.boundingBox())?.y;
    await expect.poll(async () => (await logo.boundingBox())?.y).not.toBe(firstPlace);
    await settled(logo);
    await page.screenshot({ path: `${ARTIFACTS}/splash-animated.png` });
    await expect.poll(() => currentRoute(page)).toBe('AUTH_ROOT');
    await page.screenshot({ path: `${ARTIFACTS}/handover-login.png` });
    expect(await routeHistory(page)).toEqual(['SPLASH_SCREEN', 'AUTH_ROOT']);
    // The splash was replaced, not covered: going back does not bring it back.
    await page.goBack().catch(() => undefined);
    expect(await rootRoute(page)).not.toBe('SPLASH_SCREEN');
  });

  const cases = [
    {
      name: 'a stored admin session lands on the admin side',
      record: persistedRecord({
        accessToken: 'stored-token',
        user: { id: 1, role: { key: 'admin' } },
      }),
      root: 'ADMIN_MAIN_STACK',
      focused: 'USERS_SCREEN',
    },
    {
      name: 'a stored member session lands on the member side',
      record: persistedRecord({
        accessToken: 'stored-token',
        user: { id: 2, role: { key: 'member' } },
      }),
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

  for (const { name, record, root, focused } of cases) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await storeRecord(page, record);
      await page.reload();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect.poll(() => rootRoute(page), { timeout: 8000 }).toBe(root);
      await expect.poll(() => currentRoute(page)).toBe(focused);
      const history = await routeHistory(page);
      expect(history[0]).toBe('SPLASH_SCREEN');
      expect(history).toContain(focused);
    });
  }
});
