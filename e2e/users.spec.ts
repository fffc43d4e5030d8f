/*
 * Follows an administrator through the users list, the form for a new user and the detail menu,
 * against a running server. The tests sign in through the API and wait for page 1 of the list, so
 * request recorders started afterwards hold just what the test itself caused. Many checks set the
 * screen beside the traffic: which pages were asked for, with which parameters, and how often.
 * Waiters for a request are created before the click that triggers it. One test leaves a new user
 * on the server, so it makes up its name afresh at each run.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { KIT_TEST_IDS as KIT, USERS_TEST_IDS as IDS } from '../src/testIDs';
import { ADMIN } from './support/accounts';
import { recordRequests } from './support/requests';
import { currentRoute, signInByApi } from './support/session';
import { foldTurkish, USER_ROWS } from './support/users';
import { staysFor, untilStill } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/users';

/**
 * The path is compared whole and without its query, so calls to longer paths such as `/api/user/5`
 * are not counted.
 */
const isUsersGet = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/user';
const isUserPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/user';

/**
 * A request without a `page` parameter gives `Number(null)`, which is 0, so it cannot pass for
 * page 1.
 */
const pageOf = (request: Request) => Number(new URL(request.url()).searchParams.get('page'));

/** Lands on the users list as a signed-in administrator and waits for page 1. */
async function openUsers(page: Page) {
  await signInByApi(page, ADMIN.email, ADMIN.password);
  // Created before the navigation and awaited after it; a waiter set up later could miss a fast
  // answer and hang.
  const firstPage = page.waitForResponse(
    (r) => isUsersGet(r.request()) && pageOf(r.request()) === 1,
  );
  await page.goto('/');
  await expect(page.getByTestId(IDS.list.screen)).toBeVisible({ timeout: 15_000 });
  await firstPage;
  // The answer having arrived does not mean that rows are drawn, and the tests go on to read or
  // press rows.
  await expect(usersScreen(page).locator(USER_ROWS).first()).toBeVisible();
}

/**
 * Lookups go through one screen's element, so equal texts or test IDs elsewhere in the document do
 * not match.
 */
const usersScreen = (page: Page) => page.getByTestId(IDS.list.screen);
const formScreen = (page: Page) => page.getByTestId(IDS.form.screen);

test.describe('users list', () => {
  test('typing three letters with short pauses sends one request with all three, as limit, search, page', async ({
    page,
  }) => {
    await openUsers(page);
    // Started after `openUsers`, so the first load of page 1 is left out and `gets[0]` is the
    // search request.
    const gets = recordRequests(page, isUsersGet);
    const search = usersScreen(page).getByTestId(IDS.list.search);
    await search.click();
    // Keystroke times are taken by the browser's own clock, as delays between test process and
    // page would blur them. They are kept on `window` because the listener cannot reach variables
    // of the test, and a later `evaluate` reads them back.
    await search.evaluate((el) => {
      const w = window as unknown as { __inputTimes: number[] };
      w.__inputTimes = [];
      el.addEventListener('input', () => w.__inputTimes.push(performance.now()));
    });
    // A pause of about 300 ms after each letter: every keystroke restarts the 500 ms wait.
    await page.keyboard.type('ay', { delay: 300 });
    // `insertText` fires an input event without key events, which is enough for the listener
    // above.
    await page.keyboard.insertText('ş');
    const times = await page.evaluate(
      () => (window as unknown as { __inputTimes: number[] }).__inputTimes,
    );
    // Dropping the first time shifts the index, so `times[i]` is the keystroke before `t`. Times
    // 100, 410 and 720 give gaps of 310 and 310.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps).toHaveLength(2);
    // Checks the test's own premise. On a slow machine a gap of 500 ms or more would let the wait
    // run out between letters, and a second request would then be no fault of the search.
    for (const gap of gaps) expect(gap).toBeLessThan(500);
    const answered = page.waitForResponse((r) => isUsersGet(r.request()));
    await answered;
    // 1200 ms is more than twice the 500 ms wait, so a late second request would still be noticed.
    await staysFor(() => gets.length, 1, 1200);
    const url = new URL(gets[0].url());
    // The order of the parameters is checked on the list of keys, because the object comparison on
    // the next line ignores order.
    expect([...url.searchParams.keys()]).toEqual(['limit', 'search', 'page']);
    expect(Object.fromEntries(url.searchParams)).toEqual({ limit: '20', search: 'ayş', page: '1' });

    const rows = usersScreen(page).locator(USER_ROWS);
    // `allInnerTexts` does not wait and returns an empty list when nothing matches, and the loop
    // below would then check nothing.
    await expect(rows.first()).toBeVisible();
    // The search folds Turkish letters: "ayş" also finds "Ays…".
    for (const name of await rows.allInnerTexts()) expect(foldTurkish(name)).toContain('ays');
    await expect(usersScreen(page).getByTestId(IDS.list.searchIcon)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/search-ays.png` });
  });

  test('scrolling to the end loads page after page and stops at the last one', async ({ page }) => {
    const lastPages: number[] = [];
    // Registered before `openUsers`, so it also sees the answer for page 1, unlike `gets`. A body
    // that cannot be read as JSON is skipped.
    page.on('response', async (response) => {
      if (!isUsersGet(response.request())) return;
      const body = await response.json().catch(() => null);
      if (body?.meta) lastPages.push(body.meta.lastPage);
    });
    await openUsers(page);
    const gets = recordRequests(page, isUsersGet);
    const list = usersScreen(page).getByTestId(IDS.list.list);
    // Puts the pointer over the list, since the wheel acts on what lies beneath it.
    await list.hover();

    // Wheel down as a user would until the server's last page has been asked for. The list draws
    // its rows in batches, so on a busy machine a wheel can meet the end of what is drawn and
    // send nothing: the loop is bounded by time, not by a count of quiet turns.
    const highestAsked = () => Math.max(1, ...gets.map(pageOf));
    // The search for the highest page starts at 1 because page 1 was asked for before recording
    // began. Without the length check an empty `lastPages` would fall back to 0, and 1 >= 0 would
    // end the loop before any scrolling.
    const reachedLast = () => lastPages.length > 0 && highestAsked() >= (lastPages.at(-1) ?? 0);
    const deadline = Date.now() + 30_000;
    for (let turn = 0; Date.now() < deadline && !reachedLast(); turn += 1) {
      await page.mouse.wheel(0, 1500);
      // Lets the request count come to rest, so that a page asked for by this turn is counted
      // before the loop condition is tested again.
      await untilStill(() => gets.length);
      if (turn === 1) await page.screenshot({ path: `${ARTIFACTS}/list-scrolling.png` });
    }
    // One more answer than recorded requests, because of page 1: with four pages `gets` holds 2, 3
    // and 4 while `lastPages` has four entries. Polled because bodies are read after the responses
    // arrive.
    await expect.poll(() => lastPages.length).toBe(gets.length + 1);
    const lastPage = lastPages.at(-1) ?? 0;
    // Fewer than three pages would not show one load following another.
    expect(lastPage).toBeGreaterThanOrEqual(3);
    // With `lastPage` 4 the expected list is 2, 3, 4. Comparing the whole list also rejects a page
    // that is skipped, repeated or out of order.
    expect(gets.map(pageOf)).toEqual(Array.from({ length: lastPage - 1 }, (_, i) => i + 2));
    await expect(usersScreen(page).getByTestId(IDS.list.footerSpinner)).toHaveCount(0);

    // At the end of the last page, more scrolling sends nothing.
    const settled = gets.length;
    await page.mouse.wheel(0, 3000);
    await staysFor(() => gets.length, settled, 1500);
    await page.screenshot({ path: `${ARTIFACTS}/list-end.png` });
  });

  test('a press on a user opens "Antrenman Programları" for that user', async ({ page }) => {
    await openUsers(page);
    const row = usersScreen(page).locator(USER_ROWS).nth(2);
    // "user-row-17" gives 17. A missing attribute gives `NaN`, which the next check stops before
    // it can end up in the awaited address.
    const userId = Number((await row.getAttribute('data-testid'))?.replace('user-row-', ''));
    expect(userId).toBeGreaterThan(0);
    // Waits for this user's own path, so a plans request for a different user would not satisfy
    // it.
    const plansRequest = page.waitForRequest(
      (r) => new URL(r.url()).pathname === `/api/velmora/training-plan/user/${userId}`,
    );
    await row.click();
    await expect.poll(() => currentRoute(page)).toBe('ADMIN_TRAINING_PLANS_SCREEN');
    await expect(page.getByRole('heading', { name: 'Antrenman Programları' })).toBeVisible();
    await plansRequest;
    await page.screenshot({ path: `${ARTIFACTS}/plans-of-user.png` });
  });
});

test.describe('adding a user', () => {
  async function openForm(page: Page) {
    await openUsers(page);
    await usersScreen(page).getByTestId(IDS.list.add).click();
    await expect(formScreen(page)).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('ADD_USER_SCREEN');
  }

  // Fills without saving, so a test can start its recorders or take a picture between the two
  // steps.
  async function fill(
    page: Page,
    values: { firstName: string; lastName: string; email: string; password: string },
  ) {
    const form = formScreen(page);
    await form.getByTestId(IDS.form.firstName).fill(values.firstName);
    await form.getByTestId(IDS.form.lastName).fill(values.lastName);
    await form.getByTestId(IDS.form.email).fill(values.email);
    await form.getByTestId(IDS.form.password).fill(values.password);
  }

  // In the order of the form's fields: the first-name and last-name checks below pick messages by
  // index.
  const MESSAGES = [
    'Ad alanı zorunludur!',
    'Soyad alanı zorunludur!',
    'Email alanı zorunludur!',
    'Password alanı zorunludur!',
  ];

  test('saving the empty form shows four messages and sends nothing', async ({ page }) => {
    await openForm(page);
    const posts = recordRequests(page, isUserPost);
    await formScreen(page).getByTestId(IDS.form.save).click();
    for (const message of MESSAGES) {
      await expect(formScreen(page).getByText(message, { exact: true })).toBeVisible();
    }
    // That nothing is sent can only be shown by waiting a while; the messages are already visible
    // by now.
    await staysFor(() => posts.length, 0, 800);
    await page.screenshot({ path: `${ARTIFACTS}/form-empty-save.png` });

    // After the first save each field is checked again as it changes.
    await formScreen(page).getByTestId(IDS.form.firstName).fill('Ada');
    // The first message goes and the second stays, so checking one field again must not clear the
    // errors of the others.
    await expect(formScreen(page).getByText(MESSAGES[0], { exact: true })).toHaveCount(0);
    await expect(formScreen(page).getByText(MESSAGES[1], { exact: true })).toBeVisible();
  });

  test('a filled form adds the user, returns to the list, and the new user is found by search', async ({
    page,
  }) => {
    await openForm(page);
    const stamp = Date.now().toString(36);
    // Digits become letters, so the surname has none while the e-mail keeps the stamp as it is. A
    // stamp "m3k9" gives "Yolcumdkj": 3 picks "d" and 9 picks "j".
    const lastName = `Yolcu${stamp.replace(/[0-9]/g, (d) => 'abcdefghij'[Number(d)])}`;
    const user = {
      firstName: 'Journey',
      lastName,
      email: `journey.${stamp}@velmora.club`,
      password: 'Journey-Pass-1',
    };
    await fill(page, user);
    // Both recorders start after the form is filled and before it is saved, so they count just
    // what the save sets off.
    const posts = recordRequests(page, isUserPost);
    const gets = recordRequests(page, isUsersGet);
    await page.screenshot({ path: `${ARTIFACTS}/form-filled.png` });
    await formScreen(page).getByTestId(IDS.form.save).click();

    await expect(page.getByText('Başarıyla kullanıcı eklendi.')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/form-saved-toast.png` });
    await expect.poll(() => currentRoute(page)).toBe('USERS_SCREEN');
    await expect(usersScreen(page)).toBeVisible();
    // Exactly one, so a save that was sent twice fails here.
    expect(posts).toHaveLength(1);
    // The list loads again because the change invalidated it.
    await expect.poll(() => gets.length).toBeGreaterThan(0);

    await usersScreen(page).getByTestId(IDS.list.search).fill(lastName);
    const found = usersScreen(page).locator(USER_ROWS);
    // Holds because the surname was made for this run; a fixed one would match users left by
    // earlier runs.
    await expect(found).toHaveCount(1);
    await expect(found.first()).toContainText(`Journey ${lastName}`);
    await expect(found.first()).toContainText(user.email);
    // The initials of "Journey" and "Yolcu…".
    await expect(found.first()).toContainText('JY');
    await page.screenshot({ path: `${ARTIFACTS}/new-user-found.png` });
  });

  test('an e-mail the server refuses is named as taken under its field and the values are kept', async ({
    page,
  }) => {
    await openForm(page);
    // The administrator's address is sure to be registered, as the test has just signed in with
    // it, so no other user has to be prepared.
    const values = {
      firstName: 'Tekrar',
      lastName: 'Eposta',
      email: ADMIN.email,
      password: 'Another-Pass-1',
    };
    await fill(page, values);
    const posts = recordRequests(page, isUserPost);
    await formScreen(page).getByTestId(IDS.form.save).click();
    const form = formScreen(page);
    // A taken e-mail is told apart from other failures: under the field and in the toast.
    await expect(form.getByText('Bu e-posta adresi zaten kayıtlı.', { exact: true })).toBeVisible();
    await expect(page.getByText('Hata', { exact: true })).toBeVisible();
    await expect(page.getByTestId(KIT.toast('error'))).toContainText(
      'Bu e-posta adresi zaten kayıtlı.',
    );
    // One request shows that the refusal came from the server, not from the form's own checks, and
    // that it was not sent again.
    expect(posts).toHaveLength(1);
    expect(await currentRoute(page)).toBe('ADD_USER_SCREEN');
    // The four fields are compared with what was typed, password included, so the user can correct
    // the e-mail alone.
    await expect(form.getByTestId(IDS.form.firstName)).toHaveValue(values.firstName);
    await expect(form.getByTestId(IDS.form.lastName)).toHaveValue(values.lastName);
    await expect(form.getByTestId(IDS.form.email)).toHaveValue(values.email);
    await expect(form.getByTestId(IDS.form.password)).toHaveValue(values.password);
    await page.screenshot({ path: `${ARTIFACTS}/form-refused.png` });
  });
});

test.describe('user detail menu', () => {
  test("a row's detail control opens that user's menu; each row opens its screen, \"Antrenman Programları\" the user's plans", async ({
    page,
  }) => {
    await openUsers(page);
    const row = usersScreen(page).locator(USER_ROWS).nth(2);
    const userId = Number((await row.getAttribute('data-testid'))?.replace('user-row-', ''));
    expect(userId).toBeGreaterThan(0);
    // The row is named by its own texts (no label override): its name line is one of them.
    expect(await row.getAttribute('aria-label')).toBeNull();
    // Read while the list is still on screen, to be compared with the name on the detail screen.
    const rowText = await row.innerText();
    await usersScreen(page).getByTestId(IDS.detail.open(userId)).click();
    await expect.poll(() => currentRoute(page)).toBe('USER_DETAIL_SCREEN');
    const screen = page.getByTestId(IDS.detail.screen);
    await expect(screen.getByTestId(IDS.detail.header)).toBeVisible();
    // Waits until the name is filled in. An empty name would make the comparison below pass for
    // any row, since every string contains the empty string.
    await expect(screen.getByTestId(IDS.detail.name)).not.toBeEmpty();
    const name = await screen.getByTestId(IDS.detail.name).innerText();
    expect(rowText).toContain(name);
    await page.screenshot({ path: `${ARTIFACTS}/user-detail.png` });

    const rows = [
      ['Kullanıcıyı Düzenle', 'EDIT_USER_SCREEN'],
      ['Kullanıcı Bilgileri', 'USER_INFO_SCREEN'],
      ['Ölçümler', 'MEASUREMENTS_SCREEN'],
      ['Fotoğraflar', 'PHOTOS_SCREEN'],
    ] as const;
    // The position in `rows` is also the number in the item's test ID, so this order must follow
    // the menu. The fifth item, index 4, is handled after the loop because its request is checked
    // too.
    for (const [index, [title, route]] of rows.entries()) {
      const item = screen.getByTestId(IDS.detail.item(index));
      await expect(item).toHaveText(title);
      await expect(item).not.toHaveAttribute('aria-disabled', 'true');
      await expect(item).toHaveCSS('opacity', '1');
      await item.click();
      await expect.poll(() => currentRoute(page)).toBe(route);
      await page.goBack();
      // The next item can be pressed only once the menu is back, so the return is awaited in every
      // turn.
      await expect.poll(() => currentRoute(page)).toBe('USER_DETAIL_SCREEN');
    }

    // Created after the loop, so a request made during the earlier visits cannot satisfy it.
    const plansRequest = page.waitForRequest(
      (r) => new URL(r.url()).pathname === `/api/velmora/training-plan/user/${userId}`,
    );
    const plans = screen.getByTestId(IDS.detail.item(4));
    await expect(plans).toHaveText('Antrenman Programları');
    await expect(plans).toHaveCSS('opacity', '1');
    await plans.click();
    await expect.poll(() => currentRoute(page)).toBe('ADMIN_TRAINING_PLANS_SCREEN');
    await expect(page.getByRole('heading', { name: 'Antrenman Programları' })).toBeVisible();
    await plansRequest;
  });
});
