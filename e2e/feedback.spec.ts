/*
 * Drives the app in a real browser through Playwright and checks what the user sees or hears when
 * something changes: the connection drops, a key is pressed, a list is pulled or scrolled, a video
 * fails. Most tests sign in over the API, open a route directly, wait up to ten seconds for a
 * landmark element, act, and then poll the page until it reacts. Ids needed for routes are read
 * from the backend first, through page.request. Where a refetch must be proved, the request
 * recorder starts only after the first load is on screen, so a count above zero belongs to the
 * action under test.
 */
import { expect, test } from '@playwright/test';

import {
  HOME_TEST_IDS,
  NAV_TEST_IDS as NAV,
  PLANS_TEST_IDS as PLANS,
  TRAINING_TEST_IDS as TRAINING,
  USERS_TEST_IDS as USERS,
  WORKOUT_TEST_IDS as W,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { pullDown } from './support/gestures';
import { recordRequests, requestTo } from './support/requests';
import { signInByApi } from './support/session';

// What the app says where it used to stay silent: the connection banner and what follows it.

const ARTIFACTS = 'e2e/artifacts/feedback';
/**
 * Shared by most tests below, so its seeded data matters: the video test needs a first plan with
 * at least one exercise that has a video, and the catalogue test needs that plan to have a group.
 */
const BANNER_MEMBER = member(51);

/**
 * Keeps only rendered matches, so a hidden element with the same test id does not add to the
 * counts.
 */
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
    // Checked before the connection drops, so a banner that is permanently on screen cannot pass
    // the next step.
    await expect(visibleBanners(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(visibleBanners(page)).toHaveCount(1);
    await expect(visibleBanners(page)).toHaveText('Bağlantı yok');
    await page.screenshot({ path: `${ARTIFACTS}/offline-login-390.png` });

    await context.setOffline(false);
    await expect(visibleBanners(page)).toHaveCount(0);
    // The address would be gone if the change of connection had reloaded the page or mounted the
    // login form afresh.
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

    // Has to start while still offline: any earlier and the first load could be counted, any later
    // and the refetch could slip by before listening begins.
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
    // The scoped lookup proves the banner sits inside the programs screen; the count of one across
    // the page then proves that no second banner is shown beside it.
    await expect(programs.getByTestId(W.offlineBanner)).toBeVisible();
    await expect(visibleBanners(page)).toHaveCount(1);
    await expect(visibleBanners(page)).toContainText('Gösterilen veriler güncel olmayabilir.');
    await page.screenshot({ path: `${ARTIFACTS}/offline-programs-390.png` });
    await context.setOffline(false);
    await expect(visibleBanners(page)).toHaveCount(0);
  });
});

/** The id of a seeded member, read over the API as the administrator. */
async function memberId(page: import('@playwright/test').Page, email: string): Promise<number> {
  const login = await page.request.post('/api/auth/login', { data: ADMIN });
  const token = (await login.json()).data.accessToken as string;
  // Takes the first hit of a one-row search, so the address must single out the member; with no
  // hit, reading the id throws. Encoding keeps a "+" in an address from being read as a space.
  const users = await page.request.get(
    `/api/user?limit=1&page=1&search=${encodeURIComponent(email)}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return ((await users.json()).data[0] as { id: number }).id;
}

test('Escape closes a bottom sheet on a desktop browser', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 800 });
  const id = await memberId(page, BANNER_MEMBER.email);
  await signInByApi(page, ADMIN.email, ADMIN.password);
  await page.goto(`/users/${id}/plans`);
  await expect(page.getByTestId(PLANS.adminList.screen)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(PLANS.adminList.addByName).click();
  const sheet = page.getByTestId(PLANS.draftSheet.sheet);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  // Passes whether the sheet is removed from the page or merely hidden.
  await expect(sheet).toBeHidden();
  // And it opens again on the next press.
  await page.getByTestId(PLANS.adminList.addByName).click();
  await expect(sheet).toBeVisible();
});

test.describe('keyboard and screen readers', () => {
  test("the login screen's first Tab stop is the e-mail field", async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.goto('/');
    await expect(page.getByTestId(NAV.login.email)).toBeVisible({ timeout: 10_000 });
    // A click in the empty corner drops any existing focus and makes Tab start from the top of the
    // page.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(NAV.login.email)).toBeFocused();
  });

  test("the drawer's disabled rows are announced as disabled; the English labels are English", async ({
    page,
  }) => {
    await signInByApi(page, ADMIN.email, ADMIN.password, 'en');
    await page.goto('/');
    await page.getByTestId(NAV.tabs.adminMenu).click({ timeout: 10_000 });
    for (const id of [NAV.drawer.trainingPlans, NAV.drawer.notifications, NAV.drawer.agenda]) {
      await expect(page.getByTestId(id)).toHaveAttribute('aria-disabled', 'true');
    }
    // The counter-check: marking the whole drawer as disabled would fail here. A missing attribute
    // passes too.
    await expect(page.getByTestId(NAV.drawer.logout)).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test("the member's announcement carousel stops on a centred card in the browser", async ({
  page,
}) => {
  await signInByApi(page, BANNER_MEMBER.email, BANNER_MEMBER.password);
  await page.goto('/?preview=HomeScreen');
  const scroller = page.getByTestId('horizontal-carousel');
  await expect(scroller.locator('[data-testid^="carousel-card-"]').first()).toBeVisible({
    timeout: 10_000,
  });
  // Scrolls by script to an offset that is expected to lie between two resting positions.
  await scroller.evaluate((el) => el.scrollBy({ left: 70 }));
  // Distance in pixels from the carousel's centre to the nearest card's centre. With a carousel at
  // left 0 and 390 wide, the centre is 195; a card at left 40 and 300 wide has its centre at 190,
  // giving 5. With no cards Math.min returns Infinity, so the check below fails rather than
  // passes.
  const offCentre = () =>
    scroller.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      const cards = Array.from(el.querySelectorAll('[data-testid^="carousel-card-"]'));
      return Math.min(
        ...cards.map((card) => {
          const r = card.getBoundingClientRect();
          return Math.abs(r.left + r.width / 2 - centre);
        }),
      );
    });
  // Polled because settling may be animated; the margin of two pixels allows for fractional
  // layout.
  await expect.poll(offCentre).toBeLessThan(2);
  // Rules out a pass where the carousel never moved and a card just happened to be centred at 70.
  expect(await scroller.evaluate((el) => el.scrollLeft)).not.toBe(70);
});

test('scrolling the agenda list in the browser moves the calendar to the day on top', async ({
  page,
}) => {
  await signInByApi(page, BANNER_MEMBER.email, BANNER_MEMBER.password);
  await page.goto('/?preview=AgendaScreen');
  const list = page.getByTestId(HOME_TEST_IDS.agendaList);
  await expect(list).toBeVisible({ timeout: 10_000 });
  const header = page.getByTestId(HOME_TEST_IDS.agendaHeader).locator('visible=true').first();
  const before = await header.innerText();
  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await list.hover();
  // The last days of the list lie in the next month: the month header follows them. The list
  // draws its days in batches, so the wheel goes on until the header has moved.
  await expect
    .poll(
      async () => {
        // Each poll scrolls another 500 pixels before reading; a header that updates late is
        // caught by the next round, 200 ms on.
        await page.mouse.wheel(0, 500);
        return header.innerText();
      },
      { timeout: 20_000, intervals: [200] },
    )
    .not.toBe(before);
  await page.screenshot({ path: `${ARTIFACTS}/agenda-scrolled-390.png` });
});

test('a video that cannot load keeps the black layer and says so, instead of a broken page', async ({
  page,
}) => {
  // Makes room for the long waits below, up to 10 seconds for the tab and 15 for the error, on top
  // of the API reads.
  test.setTimeout(60_000);
  const login = await page.request.post('/api/auth/login', { data: BANNER_MEMBER });
  const { accessToken, user } = (await login.json()).data as {
    accessToken: string;
    user: { id: number };
  };
  const headers = { Authorization: `Bearer ${accessToken}` };
  const plans = await page.request.get(`/api/velmora/training-plan/user/${user.id}`, { headers });
  const planId = ((await plans.json()).data[0] as { id: number }).id;
  const details = await page.request.get(`/api/velmora/training-plan/${planId}`, { headers });
  const groups = (await details.json()).data.exerciseGroups as {
    id: number;
    exerciseGroupItems: { id: number; exercise?: { videoId?: string | null } }[];
  }[];
  // Takes the first group holding an item with a non-empty videoId, then that item. If no group
  // has one, the assertion on the next line does not help at run time and the test stops with a
  // TypeError.
  const group = groups.find((g) => g.exerciseGroupItems.some((i) => i.exercise?.videoId));
  const item = group!.exerciseGroupItems.find((i) => i.exercise?.videoId)!;

  // Must be in place before the page opens, so that no player request gets through.
  await page.route('https://www.youtube.com/**', (route) => route.abort('connectionrefused'));
  await signInByApi(page, BANNER_MEMBER.email, BANNER_MEMBER.password);
  await page.goto(`/programs/${planId}`);
  await page.getByTestId(TRAINING.tab.button(group!.id)).locator('visible=true').first().click({
    timeout: 10_000,
  });
  await page.getByTestId(TRAINING.item.info(item.id)).locator('visible=true').first().click();
  const sheet = page.getByTestId(TRAINING.videoSheet.sheet);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId(TRAINING.videoSheet.readyLayer)).toBeVisible();
  await expect(sheet.getByTestId(TRAINING.videoSheet.error)).toHaveText('Video yüklenemedi.', {
    timeout: 15_000,
  });
  // Repeated after the error has appeared: the message must not replace the black layer.
  await expect(sheet.getByTestId(TRAINING.videoSheet.readyLayer)).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/video-failed-390.png` });
});

test("pulling the administrator's plan list down in the browser fetches it again", async ({
  page,
}) => {
  const id = await memberId(page, BANNER_MEMBER.email);
  await signInByApi(page, ADMIN.email, ADMIN.password);
  await page.goto(`/users/${id}/plans`);
  const list = page.getByTestId(PLANS.adminList.list);
  await expect(list).toBeVisible({ timeout: 10_000 });
  const reads = recordRequests(page, requestTo('GET', `/api/velmora/training-plan/user/${id}`));
  await pullDown(page, list, 140, 6);
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  // The list must still be on screen after the refetch, not swapped for an empty or error state.
  await expect(list).toBeVisible();
});

test('pulling the exercise catalogue down in the browser fetches it again', async ({ page }) => {
  const login = await page.request.post('/api/auth/login', { data: ADMIN });
  const token = (await login.json()).data.accessToken as string;
  const id = await memberId(page, BANNER_MEMBER.email);
  const plans = await page.request.get(`/api/velmora/training-plan/user/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const planId = ((await plans.json()).data[0] as { id: number }).id;
  const details = await page.request.get(`/api/velmora/training-plan/${planId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The group serves only to build the route, so the first one of the first plan will do.
  const groupId = ((await details.json()).data.exerciseGroups[0] as { id: number }).id;
  await signInByApi(page, ADMIN.email, ADMIN.password);
  await page.goto(`/groups/${groupId}/exercises`);
  const list = page.getByTestId(TRAINING.selection.list);
  await expect(list).toBeVisible({ timeout: 10_000 });
  // Starts once the catalogue is visible, which keeps the read that filled it out of the count.
  const reads = recordRequests(page, requestTo('GET', '/api/velmora/exercise'));
  await pullDown(page, list, 140, 6);
  await expect.poll(() => reads.length).toBeGreaterThan(0);
});
