/*
 * Checks what happens to a session when its token expires, when another account signs in after a
 * sign-out, and when two tabs share one browser. The tests act through the screens, then confirm
 * the result in three places: the focused route, the token kept in the browser's storage, and the
 * server's answer to that token. The expiry test runs against a server of its own, because it
 * needs a token that lasts seconds. Each test signs in with accounts that the others here leave
 * alone, so a sign-out or revoked token in one cannot disturb another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page, type Request } from '@playwright/test';

import {
  NAV_TEST_IDS as NAV,
  PLANS_TEST_IDS as PLANS,
  USERS_TEST_IDS as USERS,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { freePort, startOwnServer } from './support/ownServer';
import { currentRoute, PERSIST_KEY, signInByApi } from './support/session';
import { stillScreenshot } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/sessions';

// Members of the seeded club that only these journeys use.
const EXPIRING = member(30);
const SECOND = member(31);
const TAB_FIRST = member(32);
const TAB_SECOND = member(33);

const EXPIRED_TR = 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.';

/**
 * Returns right after the submit click, without waiting for the outcome, so callers poll for the
 * route they expect. The wait at the start lets it be called while the app is still on its way to
 * the login screen.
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
 * Finds the button by its Turkish label, so it works only while the app is in Turkish; after the
 * switch to English the last test presses its own button.
 */
async function confirmLogout(page: Page) {
  await page.getByRole('alertdialog').getByRole('button', { name: 'Çıkış Yap' }).click();
}

/**
 * The stored record is JSON whose auth field is itself a JSON string, hence the two parses. A
 * missing record, a missing auth and an absent token all come back as an empty string, which the
 * tests read as signed out.
 */
function storedToken(page: Page): Promise<string> {
  // The callback runs inside the browser and cannot see this module's variables, so the key is
  // handed over as an argument.
  return page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key) ?? '{}');
    return record.auth ? (JSON.parse(record.auth).accessToken ?? '') : '';
  }, PERSIST_KEY);
}

/** Every API request the page sends, with the token it carried. */
function recordApi(page: Page) {
  // The array is returned at once and grows as requests go out, so recording has to begin before
  // the navigation of interest. Calls that a test makes through page.request are not page traffic
  // and do not appear in it.
  const seen: { path: string; method: string; token: string }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    // A request without the header is recorded with an empty token, so it cannot pass for one made
    // by a signed-in account.
    const auth = request.headers()['authorization'] ?? '';
    seen.push({
      path: url.pathname,
      method: request.method(),
      token: auth.replace(/^Bearer\s+/i, ''),
    });
  });
  return seen;
}

/** A server of its own with a short token lifetime, over the same web build. */
async function startShortLivedServer(ttlSeconds: number) {
  // A new directory for each call keeps this server's data apart from that of other servers, and
  // stop removes it again.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-e2e-ttl-'));
  // Environment values are strings, hence String(ttlSeconds). The seed has to be large enough to
  // include EXPIRING, who signs in on this server.
  const server = await startOwnServer({
    port: await freePort(),
    dataDir,
    webDir: path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e'),
    env: { TOKEN_TTL: String(ttlSeconds), SEED_MEMBERS: '40' },
  });
  return {
    origin: server.origin,
    async stop() {
      // The server goes first, so that it no longer uses the directory when that is deleted.
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

test.describe('sessions', () => {
  test('an expired token returns to the login screen with one toast, in Turkish', async ({
    browser,
  }) => {
    // Long enough for a loaded machine to reach the programs before the token runs out.
    const TTL = 12;
    const server = await startShortLivedServer(TTL);
    // The base URL makes relative paths such as '/' and '/api/activity' reach the short-lived
    // server; the default page fixture would go to the configured one.
    const context = await browser.newContext({ baseURL: server.origin });
    const page = await context.newPage();
    try {
      const session = await signInByApi(page, EXPIRING.email, EXPIRING.password);
      // Read after the sign-in has returned, so it is no earlier than the moment the token was
      // issued. The wait below ends 13 s after it, one second past the 12 s lifetime: if the
      // programs took 5 s to show, 8 s remain, and past 13 s Math.max makes it zero.
      const signedInAt = Date.now();
      await page.goto('/');
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('PROGRAMS_SCREEN');
      const programs = page.getByTestId(PLANS.programs.screen);
      const firstCard = programs.locator('[data-testid^="plan-card-"]').first();
      await expect(firstCard).toBeVisible();

      // Past the token's lifetime, the next screen's requests are refused.
      await page.waitForTimeout(Math.max(0, signedInAt + (TTL + 1) * 1000 - Date.now()));
      await firstCard.click();

      await expect(page.getByTestId(NAV.login.screen)).toBeVisible();
      await expect.poll(() => currentRoute(page)).toBe('AUTH_ROOT');
      // The count matters: if several requests are refused together, the message must still stand
      // once, not once for each.
      await expect(page.getByText(EXPIRED_TR)).toHaveCount(1);
      await stillScreenshot(page, `${ARTIFACTS}/expired.png`);
      expect(await storedToken(page)).toBe('');
      // The expired row was not kept either: a sign-in sweeps it, and the server still refuses it.
      const again = await page.request.get('/api/activity', {
        headers: { Authorization: `Bearer ${session.accessToken}` },
      });
      expect(again.status()).toBe(401);

      // Signing in again works and shows no second toast.
      await signIn(page, EXPIRING.email, EXPIRING.password);
      await expect.poll(() => currentRoute(page)).toBe('PROGRAMS_SCREEN');
      // Accepts a toast that has left the document as well as one that has slid out of view, and
      // gives the first one up to 8 s to go.
      await expect(page.getByText(EXPIRED_TR)).not.toBeInViewport({ timeout: 8_000 });
    } finally {
      // In a finally block, so that a failed expectation leaves neither a running server nor its
      // directory behind. The browser closes before the server it talks to.
      await context.close();
      await server.stop();
    }
  });

  test('after a sign-out, the next account sees only its own requests and data; the old token is revoked', async ({
    page,
  }) => {
    // Set up before the first navigation, so the recording covers the administrator's whole
    // session.
    const api = recordApi(page);
    await page.goto('/');
    await signIn(page, ADMIN.email, ADMIN.password);
    await expect.poll(() => currentRoute(page)).toBe('USERS_SCREEN');
    // Kept now because signing out clears it from storage, and it is needed later to recognise the
    // logout request and to try the token again.
    const adminToken = await storedToken(page);

    // The administrator opens SECOND's plans: the list lands in the cache.
    const found = await page.request.get(
      `/api/user?limit=20&search=${encodeURIComponent(SECOND.email)}&page=1`,
      { headers: { Authorization: `Bearer ${adminToken}` } },
    );
    const memberId = (await found.json()).data[0].id as number;
    await page.getByTestId(USERS.list.search).click();
    await page.keyboard.type(SECOND.email);
    await page.getByTestId(USERS.list.row(memberId)).click();
    await expect.poll(() => currentRoute(page)).toBe('ADMIN_TRAINING_PLANS_SCREEN');
    const plansPath = `/api/velmora/training-plan/user/${memberId}`;
    // This read under the administrator's token gives the later check its meaning: the member asks
    // for the very same path, so an answer left over from here would show up as a missing request.
    await expect.poll(() => api.some((r) => r.path === plansPath)).toBe(true);
    await page.getByRole('link', { name: 'Geri, back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('USERS_SCREEN');

    await page.getByTestId(NAV.tabs.adminMenu).click();
    await page.getByTestId(NAV.drawer.logout).click();
    await confirmLogout(page);
    await expect(page.getByTestId(NAV.login.screen)).toBeVisible();
    // The logout request must still carry the administrator's token, so the app has to send it
    // with the old credentials. Polling allows for it going out after the login screen has
    // appeared.
    await expect
      .poll(() => api.some((r) => r.path === '/api/auth/logout' && r.token === adminToken))
      .toBe(true);
    const revoked = await page.request.get('/api/activity', {
      headers: { Authorization: `Bearer ${adminToken}` },
    });
    expect(revoked.status()).toBe(401);

    // Marks the boundary between the accounts: with 14 requests recorded so far, slice(14) below
    // starts at the first one sent after this point.
    const before = api.length;
    await signIn(page, SECOND.email, SECOND.password);
    await expect.poll(() => currentRoute(page)).toBe('PROGRAMS_SCREEN');
    await expect(
      page.getByTestId(PLANS.programs.screen).locator('[data-testid^="plan-card-"]').first(),
    ).toBeVisible();
    const memberToken = await storedToken(page);
    // A copy, so requests sent later are not judged. The visible plan card above shows that the
    // member's plans have already arrived.
    const after = api.slice(before);
    // The member's plans were asked for anew, and nothing after the sign-in spoke as the admin.
    expect(after.some((r) => r.path === plansPath && r.token === memberToken)).toBe(true);
    // The login request is left out because it is sent before the member has a token. A request
    // with no token at all would fail this check too.
    expect(
      after.filter((r) => r.path !== '/api/auth/login').every((r) => r.token === memberToken),
    ).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/second-account.png` });
  });

  test('two tabs agree on sign-out, sign-in and language', async ({ browser, baseURL }) => {
    // Both pages belong to one context and so share its localStorage, as two tabs of one browser
    // do; pages from separate contexts would know nothing of each other.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    const second = await context.newPage();
    try {
      // One sign-in is enough for both tabs, since the second reads the same stored session when
      // it loads.
      await signInByApi(first, TAB_FIRST.email, TAB_FIRST.password);
      await first.goto('/');
      await second.goto('/');
      for (const page of [first, second]) {
        await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('PROGRAMS_SCREEN');
      }

      // Sign-out in the first tab: the second one goes to the login screen by itself.
      await first.getByTestId(NAV.tabs.memberProfile).click();
      await first.getByTestId(NAV.profile.logout).click();
      await confirmLogout(first);
      await expect(first.getByTestId(NAV.login.screen)).toBeVisible();
      await expect(second.getByTestId(NAV.login.screen)).toBeVisible();
      await expect.poll(() => currentRoute(second)).toBe('AUTH_ROOT');
      // Both tabs see one record, so this also shows that the second has not written its old
      // session back.
      expect(await storedToken(second)).toBe('');

      // Sign-in in the second tab: the first follows into the member's side.
      await signIn(second, TAB_SECOND.email, TAB_SECOND.password);
      await expect.poll(() => currentRoute(second)).toBe('PROGRAMS_SCREEN');
      await expect.poll(() => currentRoute(first)).toBe('PROGRAMS_SCREEN');
      await first.getByTestId(NAV.tabs.memberProfile).click();
      // The e-mail tells the accounts apart: had the first tab kept its earlier state, TAB_FIRST's
      // address would stand here. The route alone is the same for both members.
      await expect(first.getByTestId(NAV.profile.email)).toHaveText(TAB_SECOND.email);

      // English chosen in the first tab (which restarts itself) reaches the second.
      await first.getByTestId(NAV.profile.language).click();
      await first.getByTestId(NAV.languages.row('en')).click();
      // The dialog still speaks Turkish, because the language changes only once it is confirmed.
      await first.getByRole('alertdialog').getByRole('button', { name: 'Tamam' }).click();
      await expect(first.getByTestId(NAV.tabs.memberPrograms)).toContainText('Programs', {
        timeout: 15_000,
      });
      await expect(second.getByTestId(NAV.tabs.memberPrograms)).toContainText('Programs');
      await second.screenshot({ path: `${ARTIFACTS}/second-tab-english.png` });

      // A sign-out in the second tab is not undone by the first writing its state afterwards.
      await second.getByTestId(NAV.tabs.memberProfile).click();
      await second.getByTestId(NAV.profile.logout).click();
      await second.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
      await expect(first.getByTestId(NAV.login.screen)).toBeVisible();
      // Makes the first tab start again from storage alone; a session it had written back would
      // sign it in here.
      await first.reload();
      await expect(first.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 15_000 });
      expect(await storedToken(first)).toBe('');
    } finally {
      await context.close();
    }
  });
});
