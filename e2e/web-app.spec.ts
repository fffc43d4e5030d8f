/*
 * Checks the app as a page in a browser: address, title and history of its screens, where a
 * signed-out or wrong-role visitor lands, the tags in the head, and layout when the window changes
 * size. Sessions are mostly set up through the API; the login form is used where it stands between
 * the asked address and its screen. User and plan ids are looked up over the API first, since
 * addresses and test IDs are built from them. Navigation is polled for, and what must already hold
 * by then is read once.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  NAV_TEST_IDS as NAV,
  PLANS_TEST_IDS as PLANS,
  TRAINING_TEST_IDS as TRAINING,
  USERS_TEST_IDS as USERS,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { currentRoute, signInByApi } from './support/session';

const ARTIFACTS = 'e2e/artifacts/web-app';

// Members of the seeded club that only these journeys use.
const LINKED = member(35);
/**
 * Used where the role matters and no plan is needed; tests that open a plan use LINKED, whose
 * first plan must exist.
 */
const MEMBER = member(36);

/**
 * Expects the login screen to come up by itself and never navigates, because the caller tests that
 * the address asked for earlier survives. It does not wait for the outcome either, so the caller
 * polls for it.
 */
async function signIn(page: Page, email: string, password: string) {
  await expect(page.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(NAV.login.email).click();
  await page.keyboard.type(email);
  await page.getByTestId(NAV.login.password).click();
  await page.keyboard.type(password);
  await page.getByTestId(NAV.login.submit).click();
}

/**
 * Gives the path at this moment without query or hash, so callers poll it while a navigation is
 * under way.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The id of LINKED and of their first plan, as the administrator sees them. */
async function linkedPlan(page: Page, token: string) {
  // These calls do not pass through the app's own scripts, so the token has to be put in the
  // header by hand.
  const headers = { Authorization: `Bearer ${token}` };
  // The address is encoded because a "+" in a query would be read as a space. Searching for the
  // full e-mail is what lets the first record be taken as the member.
  const users = await (
    await page.request.get(`/api/user?limit=20&search=${encodeURIComponent(LINKED.email)}&page=1`, {
      headers,
    })
  ).json();
  const userId = users.data[0].id as number;
  const plans = await (
    await page.request.get(`/api/velmora/training-plan/user/${userId}`, { headers })
  ).json();
  // The first plan is taken unchecked: a member without plans leaves `plan` undefined, and the
  // test then fails when it reads `plan.id`.
  return { userId, plan: plans.data[0] as { id: number; name: string } };
}

test.describe('a web app that behaves like one', () => {
  test('every screen has its address; Back and Forward stay inside the app; titles follow', async ({
    page,
  }) => {
    const admin = await signInByApi(page, ADMIN.email, ADMIN.password);
    const { userId, plan } = await linkedPlan(page, admin.accessToken);
    await page.goto('/');
    // A string is compared with the whole title, so this is the bare name, before a screen puts
    // its own in front.
    await expect(page).toHaveTitle('Vantrel');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('USERS_SCREEN');
    expect(pathOf(page)).toBe('/users');
    await expect(page).toHaveTitle('Kullanıcılar · Vantrel');

    // Searching brings the member's row up wherever it stands in the list, so no scrolling is
    // needed.
    await page.getByTestId(USERS.list.search).click();
    await page.keyboard.type(LINKED.email);
    await page.getByTestId(USERS.list.row(userId)).click();
    await expect.poll(() => pathOf(page)).toBe(`/users/${userId}/plans`);
    await expect(page).toHaveTitle('Antrenman Programları · Vantrel');

    await page.getByTestId(PLANS.adminList.screen).getByTestId(PLANS.item.card(plan.id)).click();
    await expect.poll(() => pathOf(page)).toBe(`/plans/${plan.id}`);
    // The plan's name, not the focused group tab's label.
    await expect(page).toHaveTitle(`${plan.name} · Vantrel`);

    // The history is now `/users`, the user's plans, then the plan. Two steps back and one forward
    // must each change both the address and the screen shown.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(`/users/${userId}/plans`);
    await expect(page.getByTestId(PLANS.adminList.screen)).toBeVisible();
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/users');
    await expect.poll(() => currentRoute(page)).toBe('USERS_SCREEN');
    await page.goForward();
    await expect.poll(() => pathOf(page)).toBe(`/users/${userId}/plans`);
    await expect(page.getByTestId(PLANS.adminList.screen)).toBeVisible();

    // A reload keeps the screen.
    await page.goto(`/plans/${plan.id}`);
    // `goto` loads the document anew, so nothing held in memory survives and the plan's title has
    // to be found from the id in the address.
    await expect(page.getByTestId(TRAINING.details.screen)).toBeVisible({ timeout: 15_000 });
    expect(pathOf(page)).toBe(`/plans/${plan.id}`);
    await expect(page).toHaveTitle(`${plan.name} · Vantrel`);
    // Below it, the way back to the users list.
    await page.getByRole('link', { name: 'Geri, back' }).click();
    // Reached by pressing, the plan had the user's plans beneath it. Opened by its address, it has
    // the users list there instead.
    await expect.poll(() => currentRoute(page)).toBe('USERS_SCREEN');
  });

  test('signed out, an address waits for the sign-in; one the role may not see lands on its first screen', async ({
    page,
  }) => {
    const admin = await signInByApi(page, ADMIN.email, ADMIN.password);
    const { userId } = await linkedPlan(page, admin.accessToken);
    // Removes the stored session. The running page may still hold it in memory, so signing out
    // takes effect with the document load below.
    await page.evaluate(() => localStorage.clear());

    await page.goto(`/users/${userId}/plans`);
    await expect(page.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 15_000 });
    // The address changes to the login's own, so the one asked for has to be remembered elsewhere;
    // the poll after signing in shows that it was.
    expect(pathOf(page)).toBe('/login');
    await expect(page).toHaveTitle('Giriş Yap · Vantrel');
    await signIn(page, ADMIN.email, ADMIN.password);
    await expect.poll(() => pathOf(page)).toBe(`/users/${userId}/plans`);
    await expect(page.getByTestId(PLANS.adminList.screen)).toBeVisible();

    // A member asking for the administrator's screens, or for nothing that exists.
    for (const asked of [`/users/${userId}/plans`, '/no/such/screen', '/plans/abc']) {
      // Every turn begins with a fresh session, so one landing cannot influence the next.
      // `/plans/abc` has the shape of a plan address without a numeric id and must end like an
      // unknown path.
      await page.evaluate(() => localStorage.clear());
      await signInByApi(page, MEMBER.email, MEMBER.password);
      await page.goto(asked);
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('PROGRAMS_SCREEN');
      expect(pathOf(page)).toBe('/programs');
    }
    await expect(page).toHaveTitle('Programlar · Vantrel');
    await page.getByTestId(NAV.tabs.memberProfile).click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
    await page.getByTestId(NAV.profile.language).click();
    await expect.poll(() => pathOf(page)).toBe('/profile/languages');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/profile');
  });

  test('the page: language, manifest, icons, theme colour', async ({ page }) => {
    // The `en` passed here is what the `lang` attribute is expected to repeat.
    await signInByApi(page, MEMBER.email, MEMBER.password, 'en');
    await page.goto('/');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('PROGRAMS_SCREEN');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Programlar · Vantrel');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
    await expect(page.locator('link[rel="icon"]')).toHaveCount(1);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    // `toMatchObject` lets the manifest carry further fields, such as the icons read next.
    expect(manifest).toMatchObject({ name: 'Vantrel', display: 'standalone', start_url: '/' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const answer = await page.request.get(icon.src);
      // The second argument names the icon in a failure. The content type is checked as well
      // because a server for single-page apps may answer an unknown path with its HTML page and
      // status 200.
      expect(answer.ok(), icon.src).toBe(true);
      expect(answer.headers()['content-type']).toContain('image/png');
    }
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(touch!)).ok()).toBe(true);
  });

  test('window size: the drawer follows it, wide windows get a centred column', async ({
    page,
  }) => {
    // Set before the app loads, so the first layout is already the wide one. The centre of the
    // window is then x = 500, which the checks below use.
    await page.setViewportSize({ width: 1000, height: 800 });
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto('/');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('USERS_SCREEN');

    // The list stands in a centred column of about 600 px; the tab bar spans the window.
    const list = page.getByTestId(USERS.list.screen);
    const box = (await list.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(600);
    // A 600 px column would start at 200, and 200 + 300 = 500. Two pixels are allowed for
    // rounding.
    expect(Math.abs(box.x + box.width / 2 - 500)).toBeLessThanOrEqual(2);
    const tab = (await page.getByTestId(NAV.tabs.adminMenu).boundingBox())!;
    expect(tab.x + tab.width).toBeGreaterThan(700);
    // The header spans the window too: its title is centred on it, its bar runs edge to edge.
    const header = page.locator('[role="heading"]', { hasText: 'Kullanıcılar' }).first();
    const title = (await header.boundingBox())!;
    expect(Math.abs(title.x + title.width / 2 - 500)).toBeLessThanOrEqual(2);
    // Climbs from the heading to the nearest element with a background of its own, which is the
    // bar; `rgba(0, 0, 0, 0)` is how a transparent one is computed. If none is found the width is
    // 0 and the check fails.
    const barWidth = await header.evaluate((heading) => {
      let el: Element | null = heading;
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)')
        el = el.parentElement;
      return el ? el.getBoundingClientRect().width : 0;
    });
    expect(barWidth).toBe(1000);
    await page.screenshot({ path: `${ARTIFACTS}/wide-users.png` });

    // Opened at 1000 px, the drawer narrows with the window and still closes.
    await page.getByTestId(NAV.tabs.adminMenu).click();
    const panel = page.getByTestId(NAV.drawer.panel);
    await expect(panel).toBeVisible();
    await page.setViewportSize({ width: 420, height: 800 });
    // 336 is 80% of 420. Polled because the panel takes its new width some time after the resize.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.width)).toBe(336);
    // With the panel covering 336 of the 420 px, x = 410 falls in the strip it leaves free.
    await page.mouse.click(410, 400);
    await expect(panel).toBeHidden();
  });

  test('window size: an open sheet follows it; a bare address still titles the plan', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    const self = await signInByApi(page, LINKED.email, LINKED.password);
    const plans = await (
      await page.request.get(`/api/velmora/training-plan/user/${self.user.id}`, {
        headers: { Authorization: `Bearer ${self.accessToken}` },
      })
    ).json();
    // Goes straight to the plan without visiting the list, so the name in the heading below cannot
    // have been handed over by a previous screen.
    await page.goto(`/programs/${plans.data[0].id}`);
    const info = page.locator('[data-testid^="group-item-info-"]').first();
    await expect(info).toBeVisible({ timeout: 15_000 });
    await info.click();
    await expect(page.getByRole('heading', { name: plans.data[0].name })).toBeVisible();
    const sheet = page.getByTestId(TRAINING.videoSheet.sheet);
    await expect(sheet).toBeVisible();
    await page.setViewportSize({ width: 420, height: 800 });
    // Left edge plus width is the right edge. A 600 px sheet still centred for 1000 px would end
    // at 800, outside the narrowed window.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box ? Math.round(box.x + box.width) : -1;
      })
      .toBeLessThanOrEqual(420);
    await page.screenshot({ path: `${ARTIFACTS}/sheet-after-narrowing.png` });
  });
});
