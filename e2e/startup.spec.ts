import { expect, test } from '@playwright/test';

import { currentRoute, persistedRecord, routeHistory, storeRecord } from './support/session';

const ARTIFACTS = 'e2e/artifacts/startup';

test.describe('start-up and splash hand-over', () => {
  test('a first start shows the splash, then the login route after 2.5 s', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/splash-first-frame.png` });
    await page.waitForTimeout(2100);
    await page.screenshot({ path: `${ARTIFACTS}/splash-animated.png` });
    await expect.poll(() => currentRoute(page)).toBe('AUTH_ROOT');
    await page.screenshot({ path: `${ARTIFACTS}/handover-login.png` });
    expect((await routeHistory(page)).filter(Boolean)).toEqual(['SPLASH_SCREEN', 'AUTH_ROOT']);
  });

  const cases = [
    {
      name: 'a stored admin session lands on the admin side',
      record: persistedRecord({ accessToken: 'stored-token', user: { id: 1, role: { key: 'admin' } } }),
      route: 'ADMIN_MAIN_STACK',
    },
    {
      name: 'a stored member session lands on the member side',
      record: persistedRecord({ accessToken: 'stored-token', user: { id: 2, role: { key: 'member' } } }),
      route: 'MEMBER_MAIN_STACK',
    },
    {
      name: 'a token without a user record counts as a member',
      record: persistedRecord({ accessToken: 'stored-token', user: null }),
      route: 'MEMBER_MAIN_STACK',
    },
    { name: 'a corrupt record starts signed out', record: '{"auth":"{not json', route: 'AUTH_ROOT' },
  ];

  for (const { name, record, route } of cases) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await storeRecord(page, record);
      await page.reload();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(route);
      const history = await routeHistory(page);
      expect(history[0]).toBe('SPLASH_SCREEN');
      expect(history).toContain(route);
    });
  }
});
