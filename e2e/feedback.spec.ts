import { expect, test } from '@playwright/test';

import {
  NAV_TEST_IDS as NAV,
  PLANS_TEST_IDS as PLANS,
  USERS_TEST_IDS as USERS,
  WORKOUT_TEST_IDS as W,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { recordRequests, requestTo } from './support/requests';
import { signInByApi } from './support/session';

// What the app says where it used to stay silent: the connection banner and what follows it.

const ARTIFACTS = 'e2e/artifacts/feedback';
const BANNER_MEMBER = member(51);

const visibleBanners = (page: import('@playwright/test').Page) =>
  page.getByTestId(W.offlineBanner).locator('visible=true');

test.describe('the connection banner', () => {
  test('on the login screen: shown offline, gone online, typed values kept', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 10_000 });
    await page.getByTestId(NAV.login.email).fill(ADMIN.email);
    await expect(visibleBanners(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(visibleBanners(page)).toHaveCount(1);
    await expect(visibleBanners(page)).toHaveText('Bağlantı yok');
    await page.screenshot({ path: `${ARTIFACTS}/offline-login-390.png` });

    await context.setOffline(false);
    await expect(visibleBanners(page)).toHaveCount(0);
    await expect(page.getByTestId(NAV.login.email)).toHaveValue(ADMIN.email);
  });

  test('on the users list, in English: shown offline; back online the list is fetched again', async ({
    page,
    context,
  }) => {
    await signInByApi(page, ADMIN.email, ADMIN.password, 'en');
    await page.goto('/');
    await expect(page.getByTestId(USERS.list.screen)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId(USERS.list.list)).toBeVisible();

    await context.setOffline(true);
    await expect(visibleBanners(page)).toHaveText('No connection');
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.screenshot({ path: `${ARTIFACTS}/offline-users-1366.png` });

    const refetches = recordRequests(page, requestTo('GET', '/api/user'));
    await context.setOffline(false);
    await expect(visibleBanners(page)).toHaveCount(0);
    await expect.poll(() => refetches.length).toBeGreaterThan(0);
  });

  test("a screen with its own banner shows only that one, with its note on the device's copy", async ({
    page,
    context,
  }) => {
    await signInByApi(page, BANNER_MEMBER.email, BANNER_MEMBER.password);
    await page.goto('/');
    const programs = page.getByTestId(PLANS.programs.screen);
    await expect(programs).toBeVisible({ timeout: 10_000 });

    await context.setOffline(true);
    await expect(programs.getByTestId(W.offlineBanner)).toBeVisible();
    await expect(visibleBanners(page)).toHaveCount(1);
    await expect(visibleBanners(page)).toContainText('Gösterilen veriler güncel olmayabilir.');
    await page.screenshot({ path: `${ARTIFACTS}/offline-programs-390.png` });
    await context.setOffline(false);
    await expect(visibleBanners(page)).toHaveCount(0);
  });
});
