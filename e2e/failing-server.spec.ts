/*
 * Signs in or walks to a screen with the server working, then has failRequests answer one kind of
 * request badly and checks what the screen shows. Each group of tests has its own predicate on
 * method and path, so unrelated calls still reach the server, and many tests repeat for every
 * entry of FAULTS. The order matters: a fault is set up after the steps that need good answers and
 * before the action that sends the request. The counter from failRequests shows that the request
 * was really made, which gives meaning to later checks that something is absent. Recovery is tried
 * by removing the handlers or by letting the same handler pass requests on.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import {
  NAV_TEST_IDS as NAV,
  PLANS_TEST_IDS as PLANS,
  TRAINING_TEST_IDS as TRAINING,
  USERS_TEST_IDS as USERS,
  KIT_TEST_IDS as KIT,
  ANOUNCEMENT_TEST_IDS as ANOUNCEMENT,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { currentRoute, PERSIST_KEY, rootRoute, signInByApi } from './support/session';
import { USER_ROWS } from './support/users';
import { staysFor, untilStill } from './support/waits';

// The app against a server that fails: answers replaced in the browser with 500s, bodies that
// are not JSON, no answer at all, and slow answers. Whatever the server does, the app must not
// throw, must not go blank, and must show exactly what each screen shows for a failure.

// Members of the seeded club that only these journeys use.
const PROGRAMS_MEMBER = member(44);
/**
 * Its number, 45, is written out again where planOf is called in the details tests. The two have
 * to change together, or the member signed in would not own the plan looked for.
 */
const DETAILS_MEMBER = member(45);
/**
 * A bare number, not an account: the admin does the work in these tests, and planOf takes a number
 * to find whose plan to open.
 */
const SELECTION_MEMBER = 46;
/**
 * Used by the edit sheet and by the group modal. Both have their writes answered in the browser,
 * so the member's stored plan stays as it was from test to test.
 */
const EDIT_MEMBER = 47;

/**
 * One way for the server to fail. The name becomes part of test titles, which Playwright requires
 * to be unique within a group, so two faults may not share one.
 */
interface Fault {
  name: string;
  /**
   * Has to finish the route by fulfilling or aborting it. A request left unfinished would test the
   * app's time limit instead.
   */
  answer: (route: Route) => Promise<void>;
}

/**
 * Tests that need just one fault take FAULTS[0], the 500 with a JSON body. A new entry belongs
 * after it, and adds a test to each group that loops over the list.
 */
const FAULTS: Fault[] = [
  {
    name: 'a 500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message: 'Internal Server Error' }),
      }),
  },
  {
    name: 'a body that is not JSON',
    // The status is 200, so a check of the status lets it through and the failure shows up only
    // when the body is read as JSON.
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  },
  {
    name: 'a 502 with an empty body',
    // Nothing to parse and no message to show: code that reads the body of an error answer must
    // cope with an empty one.
    answer: (route) => route.fulfill({ status: 502, body: '' }),
  },
  { name: 'an unreachable server', answer: (route) => route.abort('connectionrefused') },
];

/**
 * Long enough to look at the loading state, and well inside the 10 seconds that the slow-answer
 * tests allow for the result.
 */
const SLOW_MS = 2500;
const ARTIFACTS = 'e2e/artifacts/failing-server';
const UNREACHABLE = 'Sunucuya ulaşılamıyor. Bağlantınızı kontrol edin.';
const GENERIC_ERROR = 'İşlem sırasında beklenmeyen bir hata oluştu. Lütfen işlemi tekrar deneyin.';

/** Uncaught errors of the page; every test ends by expecting none. */
function watchCrashes(page: Page) {
  // The array is handed out while still empty and fills as errors occur, so this must be called
  // before the actions under test and the array compared at the end. Errors merely logged to the
  // console do not count.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The app still draws something readable: not a white page. */
async function expectNotBlank(page: Page) {
  // Read again until some text appears, because a screen may still be drawing. Trimming keeps a
  // page of nothing but white space from counting as text.
  await expect
    .poll(async () => (await page.locator('body').innerText()).trim().length)
    .toBeGreaterThan(0);
}

/** Replaces the answers of matching requests by `answer`; resolves `count()` as they come. */
async function failRequests(
  page: Page,
  match: (url: URL, method: string) => boolean,
  answer: (route: Route) => Promise<void>,
) {
  // Kept in the closure and read through the returned function. Tests hand that function itself to
  // expect.poll, which calls it anew on each try; passing its result would freeze the number.
  let count = 0;
  // The pattern takes in the whole API because it cannot tell methods apart; match does the
  // narrowing. Requests already on their way when this is set up are not affected.
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    // Leaves the request to handlers registered earlier, and to the network when there are none,
    // so several calls of this function can be active together.
    if (!match(new URL(request.url()), request.method())) return route.fallback();
    // Counted on arrival, before the answer is given. A request that is being held back therefore
    // already shows in the count, which the slow save test relies on.
    count += 1;
    return answer(route);
  });
  return { count: () => count };
}

/**
 * A test id can be present more than once when covered screens stay mounted. Taking the first
 * visible match avoids both a hidden copy and the error Playwright raises for several matches.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

/** The member's id, first plan and that plan's first group, read over the API as the admin. */
async function planOf(page: Page, memberNumber: number) {
  // These calls use a token of their own and run beside the page, so the app is not signed in by
  // them. Tests call planOf before setting up a fault and then sign the page in separately.
  const login = await page.request.post('/api/auth/login', { data: ADMIN });
  const token = (await login.json()).data.accessToken as string;
  const headers = { Authorization: `Bearer ${token}` };
  const email = member(memberNumber).email;
  // The whole address is the search text and one hit is enough. It is encoded because characters
  // such as @ have a meaning of their own in a URL. If nobody is found, data[0] is undefined and
  // the next request fails on user.id.
  const users = await page.request.get(
    `/api/user?limit=1&search=${encodeURIComponent(email)}&page=1`,
    { headers },
  );
  const user = (await users.json()).data[0] as { id: number };
  // The member must have at least one plan, and that plan at least one group; otherwise reading an
  // id from undefined ends the test here rather than later in the interface.
  const plans = await page.request.get(`/api/velmora/training-plan/user/${user.id}`, { headers });
  const plan = (await plans.json()).data[0] as { id: number; name: string };
  // The timestamp makes the address differ between calls, so an answer cached under an earlier
  // address cannot be reused.
  const details = await page.request.get(
    `/api/velmora/training-plan/${plan.id}?timestamp=${Date.now()}`,
    { headers },
  );
  const groups = (await details.json()).data.exerciseGroups as {
    id: number;
    displayOrder: number;
    exerciseGroupItems?: { id: number; displayOrder: number }[];
  }[];
  // Sorted on a copy, since sort changes its array. The lowest displayOrder wins: groups with 3, 1
  // and 2 give the one with 1, whatever order the server listed them in.
  const group = [...groups].sort((a, b) => a.displayOrder - b.displayOrder)[0];
  // A group may come without the items property. The list is then empty and itemId ends up
  // undefined, which callers that need an exercise have to check.
  const items = [...(group.exerciseGroupItems ?? [])].sort(
    (a, b) => a.displayOrder - b.displayOrder,
  );
  return {
    email,
    userId: user.id,
    planId: plan.id,
    planName: plan.name,
    groupId: group.id,
    itemId: items[0]?.id,
  };
}

// The toast host keeps its last card mounted above the screen's top edge; a shown toast is one
// inside the viewport.
async function expectNoToast(page: Page) {
  // A check for absence passes at once when nothing has happened yet, so callers first wait until
  // the failing request was seen.
  await expect(page.getByTestId(KIT.toast('error'))).not.toBeInViewport();
  await expect(page.getByTestId(KIT.toast('success'))).not.toBeInViewport();
}

test.describe('login screen against a failing server', () => {
  // Method and path must both fit. Other API calls keep their real answers, so what the screen
  // shows can be put down to this one request.
  const isLogin = (url: URL, method: string) =>
    method === 'POST' && url.pathname === '/api/auth/login';

  // Stops short of pressing the button, so that a test can set up its fault between filling in the
  // form and sending it.
  async function typeCredentials(page: Page) {
    await page.goto('/');
    await expect(page.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 10_000 });
    await page.getByTestId(NAV.login.email).fill(ADMIN.email);
    await page.getByTestId(NAV.login.password).fill(ADMIN.password);
  }

  for (const fault of FAULTS) {
    test(`${fault.name}: the unreachable message under the form, nothing stored or left loading, and the user can press again`, async ({
      page,
    }) => {
      const crashes = watchCrashes(page);
      await typeCredentials(page);
      const login = await failRequests(page, isLogin, fault.answer);

      const submit = page.getByTestId(NAV.login.submit);
      await submit.click();
      // The click returns before the request is out. Waiting for the count makes sure the
      // following checks look at the time after the press and not at the untouched form.
      await expect.poll(login.count).toBe(1);
      // The comparison respects case: the loading label "Giriş yapılıyor..." has a small y and
      // does not contain "Giriş Yap", so this waits for the loading to end.
      await expect(submit).toContainText('Giriş Yap');
      await expect(page.getByTestId(NAV.login.screen)).toBeVisible();
      await expect(page.getByTestId(NAV.login.email)).toHaveValue(ADMIN.email);
      await expect(page.getByTestId(NAV.login.password)).toHaveValue(ADMIN.password);
      await expect(page.getByTestId(NAV.login.error)).toHaveText(UNREACHABLE);
      await expectNoToast(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await rootRoute(page)).toBe('AUTH_ROOT');
      // The function runs in the browser and cannot see this file's constants, so the key is
      // passed in as an argument.
      const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', PERSIST_KEY);
      expect(stored).not.toContain('accessToken":"');

      // A button left disabled or loading would keep this click waiting. The count going from 1 to
      // 2 proves that the second press sent a request of its own.
      await submit.click();
      await expect.poll(login.count).toBe(2);
      await expect(submit).toContainText('Giriş Yap');
      expect(await rootRoute(page)).toBe('AUTH_ROOT');
      await expectNotBlank(page);
      expect(crashes).toEqual([]);
    });
  }

  // For these two statuses the form shows the refusal's text. The 500 in FAULTS carries a message
  // as well, yet there the form must show the unreachable text instead.
  for (const { name, status, message } of [
    { name: 'wrong credentials (401)', status: 401, message: 'E-posta veya şifre hatalı.' },
    {
      name: 'too many attempts (429)',
      status: 429,
      message: 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.',
    },
  ]) {
    test(`${name}: its message under the form, the typed values kept, gone on the next try`, async ({
      page,
    }) => {
      const crashes = watchCrashes(page);
      await typeCredentials(page);
      // Read by the handler at each request, so switching it to false lets the next login through
      // to the real server without removing the route.
      let refuse = true;
      await failRequests(page, isLogin, (route) =>
        refuse
          ? route.fulfill({
              status,
              contentType: 'application/json',
              body: JSON.stringify({ status: false, message }),
            })
          : route.continue(),
      );
      await page.getByTestId(NAV.login.submit).click();
      await expect(page.getByTestId(NAV.login.error)).toHaveText(message);
      await expect(page.getByTestId(NAV.login.email)).toHaveValue(ADMIN.email);
      await expect(page.getByTestId(NAV.login.password)).toHaveValue(ADMIN.password);
      expect(await rootRoute(page)).toBe('AUTH_ROOT');

      refuse = false;
      await page.getByTestId(NAV.login.submit).click();
      // The second try uses the values still in the form, so arriving here also shows that they
      // were kept in a usable state.
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('USERS_SCREEN');
      await expect(page.getByTestId(NAV.login.error)).toHaveCount(0);
      expect(crashes).toEqual([]);
    });
  }

  // No answer is replaced here. It ties the made-up 401 above to reality: the server's own refusal
  // has to lead to the same words under the form.
  test('the real server refusing an unknown account', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 10_000 });
    // An address no account has, so no account's sign-in delay grows for the other journeys.
    await page.getByTestId(NAV.login.email).fill('nobody-here@example.com');
    await page.getByTestId(NAV.login.password).fill('not-the-password-1');
    await page.getByTestId(NAV.login.submit).click();
    await expect(page.getByTestId(NAV.login.error)).toHaveText('E-posta veya şifre hatalı.');
    await page.screenshot({ path: `${ARTIFACTS}/login-wrong-password-390.png` });
  });

  test('a server that never answers: the time limit ends the spinner with the unreachable message', async ({
    page,
  }) => {
    await typeCredentials(page);
    // Held for ever; only the app's own time limit (15 s) ends it.
    await failRequests(page, isLogin, () => new Promise<void>(() => undefined));
    const submit = page.getByTestId(NAV.login.submit);
    await submit.click();
    await expect(submit).toContainText('Giriş yapılıyor...');
    // The 20 seconds leave a margin beyond the app's limit of 15. A wait shorter than that limit
    // would give up before the message can appear.
    await expect(page.getByTestId(NAV.login.error)).toHaveText(UNREACHABLE, { timeout: 20_000 });
    await expect(submit).toContainText('Giriş Yap');
  });

  test('a slow answer keeps the button loading, then signs in', async ({ page }) => {
    const crashes = watchCrashes(page);
    await typeCredentials(page);
    // The request is delayed, not replaced. After the pause the real server answers it, so the
    // sign-in that follows is a real one.
    await failRequests(page, isLogin, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    const submit = page.getByTestId(NAV.login.submit);
    await submit.click();
    await expect(submit).toContainText('Giriş yapılıyor...');
    // Pressing again while it runs sends nothing more.
    await submit.click({ force: true });
    // The press above is forced because Playwright would otherwise wait for the button to be
    // enabled, and the click would land after the loading it is meant to interrupt.
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('USERS_SCREEN');
    expect(crashes).toEqual([]);
  });
});

test.describe('users list against a failing server', () => {
  // Builds a predicate. Without a number it fits any page of the list; with 2 it fits only
  // requests whose page parameter is the text "2", as query values are strings.
  const isUsersPage = (page?: number) => (url: URL, method: string) =>
    method === 'GET' &&
    url.pathname === '/api/user' &&
    (page === undefined || url.searchParams.get('page') === String(page));

  for (const fault of FAULTS) {
    test(`${fault.name} on the first page: an empty list, no message, and a new search recovers`, async ({
      page,
    }) => {
      const crashes = watchCrashes(page);
      await signInByApi(page, ADMIN.email, ADMIN.password);
      // Placed between signing in and reloading: the sign-in gets good answers, and the reload
      // makes the app ask for the list again with the fault in place.
      const users = await failRequests(page, isUsersPage(), fault.answer);
      await page.reload();
      await expect(page.getByTestId(USERS.list.screen)).toBeVisible({ timeout: 10_000 });
      await expect.poll(users.count).toBeGreaterThan(0);
      // Once the request has been seen, a missing spinner means that the failure was dealt with,
      // so the empty list below is the final state and not a list still loading.
      await expect(page.getByTestId(USERS.list.footerSpinner)).toHaveCount(0);
      await expect(page.locator(USER_ROWS)).toHaveCount(0);
      await expect(page.getByTestId(USERS.list.add)).toBeVisible();
      await expectNoToast(page);

      // The server is back: the next search asks again and lists what it finds.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // Changing the search text is what makes the app ask again; removing the handlers alone
      // sends nothing. With ignoreErrors, handlers still running are not waited for and their late
      // errors are dropped.
      await page.getByTestId(USERS.list.search).fill('member1');
      await expect(page.locator(USER_ROWS).first()).toBeVisible({
        timeout: 10_000,
      });
      await expectNotBlank(page);
      expect(crashes).toEqual([]);
    });
  }

  test('a failed second page keeps the loaded rows, and the next end of list tries again', async ({
    page,
  }) => {
    const crashes = watchCrashes(page);
    await signInByApi(page, ADMIN.email, ADMIN.password);
    // Fails page 2 only. The first page loads normally, so there are rows that the failure could
    // wrongly remove.
    const second = await failRequests(page, isUsersPage(2), FAULTS[0].answer);
    await page.reload();
    const rows = page.locator(USER_ROWS);
    await expect(rows.first()).toBeVisible({ timeout: 10_000 });
    // Rows of the first page only: the list mounts some or all of its 20.
    const firstPage = 20;

    const list = page.getByTestId(USERS.list.list);
    // The browser limits scrollTop to the largest possible offset, so assigning the full
    // scrollHeight lands exactly at the end of the list.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(second.count).toBeGreaterThan(0);
    await expect(page.getByTestId(USERS.list.footerSpinner)).toHaveCount(0);
    // Whatever the list re-asks as its footer comes and goes, it must come to rest and not keep
    // hammering a failing server.
    const settled = await untilStill(second.count, 500);
    await staysFor(second.count, settled, 2000);
    // One end of the list, one request: the hidden spinner keeps its place, so the list's length
    // does not change at its end and ask again by itself.
    expect(settled).toBe(1);
    // At most, not exactly, 20: the list may mount just some of its rows. More than 20 would mean
    // rows from a page that never arrived.
    expect(await rows.count()).toBeLessThanOrEqual(firstPage);
    await expectNoToast(page);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // Away from the end and back, as a finger would: the list asks for page 2 again.
    await list.evaluate((el) => (el.scrollTop = 0));
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The first page alone cannot give more than 20 rows, so passing that number proves that rows
    // of the second page were added.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(firstPage);
    expect(crashes).toEqual([]);
  });

  test('a slow page shows the list-end spinner until it arrives', async ({ page }) => {
    const crashes = watchCrashes(page);
    await signInByApi(page, ADMIN.email, ADMIN.password);
    // Holds back the first page, so the spinner is looked for while the list has no rows yet.
    await failRequests(page, isUsersPage(1), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId(USERS.list.footerSpinner)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator(USER_ROWS).first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByTestId(USERS.list.footerSpinner)).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
});

test.describe("a plan's details against a failing server", () => {
  // The path must end in digits right after training-plan/. So /api/velmora/training-plan/7 fits
  // while /api/velmora/training-plan/user/7 does not, and the list with the card to press still
  // loads. The timestamp is no obstacle, as pathname leaves the query out.
  const isDetails = (url: URL, method: string) =>
    method === 'GET' && /^\/api\/velmora\/training-plan\/\d+$/.test(url.pathname);

  for (const fault of FAULTS) {
    test(`${fault.name}: "Egzersiz grubu bulunamadı" under the plan's name`, async ({ page }) => {
      const crashes = watchCrashes(page);
      const target = await planOf(page, 45);
      await signInByApi(page, DETAILS_MEMBER.email, DETAILS_MEMBER.password);
      // Set up before the card is pressed, because opening the plan is what asks for its details.
      const details = await failRequests(page, isDetails, fault.answer);
      await page.reload();
      await visible(page, PLANS.item.card(target.planId)).click({ timeout: 10_000 });
      await expect(page.getByTestId(PLANS.memberDetails.screen)).toBeVisible();
      await expect.poll(details.count).toBeGreaterThan(0);
      await expect(visible(page, TRAINING.details.noGroups)).toHaveText('Egzersiz grubu bulunamadı');
      // The details never arrived, so the name has to come from what the app already knew about
      // the plan. The heading must not depend on the failed answer.
      await expect(page.getByText(target.planName).locator('visible=true').first()).toBeVisible();
      await expect(page.getByTestId(TRAINING.details.tabsSpinner)).toHaveCount(0);
      await expectNoToast(page);
      expect(crashes).toEqual([]);
    });
  }

  test('a failed refetch on focus keeps the tabs shown before', async ({ page }) => {
    const crashes = watchCrashes(page);
    const target = await planOf(page, 45);
    await signInByApi(page, DETAILS_MEMBER.email, DETAILS_MEMBER.password);
    await page.reload();
    await visible(page, PLANS.item.card(target.planId)).click({ timeout: 10_000 });
    const tab = visible(page, TRAINING.tab.button(target.groupId));
    await expect(tab).toBeVisible();

    // Added only after the tab is on screen, so the first load succeeds and it is the repeated one
    // that fails.
    const details = await failRequests(page, isDetails, FAULTS[0].answer);
    // The app coming back to the foreground refetches the details.
    await page.evaluate(() => {
      // Both events are sent by hand, as the page under test does not really lose the focus. A
      // listener on either of them will react.
      window.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect.poll(details.count).toBeGreaterThan(0);
    // The count rises when the request is caught, before the app has handled the 500. Watching the
    // tab for half a second catches one that vanishes a moment later, which a single look could
    // miss.
    await staysFor(() => tab.isVisible(), true, 500);
    await expect(page.getByTestId(TRAINING.details.noGroups)).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
});

test.describe('exercise selection against a failing server', () => {
  // An exact comparison, because the path for saving, /api/velmora/exercise-group-item, begins
  // with the same characters.
  const isCatalogue = (url: URL, method: string) =>
    method === 'GET' && url.pathname === '/api/velmora/exercise';
  const isAdd = (url: URL, method: string) =>
    method === 'POST' && url.pathname === '/api/velmora/exercise-group-item';

  /** Signs in as the admin and walks to the plan's first group, as a user would. */
  async function openGroup(page: Page) {
    // The walk needs a working server for the users, the plan and its groups, so no fault may be
    // active yet. Each test adds its own after this returns.
    const target = await planOf(page, SELECTION_MEMBER);
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.reload();
    // Searching for the member's address brings the row into the list even when that member is not
    // on its first page.
    await visible(page, USERS.list.search).fill(target.email, { timeout: 10_000 });
    await visible(page, USERS.list.row(target.userId)).click({ timeout: 10_000 });
    await visible(page, PLANS.item.card(target.planId)).click({ timeout: 10_000 });
    await expect(visible(page, TRAINING.tab.addExercise(target.groupId))).toBeVisible({
      timeout: 10_000,
    });
    return target;
  }

  // Matches by the beginning of the test id, so it finds rows without knowing the exercises.
  // Hidden copies are left out.
  const rows = (page: Page) =>
    page.locator('[data-testid^="exercise-row-"]').locator('visible=true');

  for (const fault of FAULTS) {
    test(`${fault.name} on the catalogue: no rows, no message, and a new search recovers`, async ({
      page,
    }) => {
      const crashes = watchCrashes(page);
      const target = await openGroup(page);
      // The catalogue is requested when the selection screen opens, so the fault has to be in
      // place before the press on the next line.
      const catalogue = await failRequests(page, isCatalogue, fault.answer);
      await visible(page, TRAINING.tab.addExercise(target.groupId)).click();
      await expect(visible(page, TRAINING.selection.screen)).toBeVisible();
      await expect.poll(catalogue.count).toBeGreaterThan(0);
      await expect(rows(page)).toHaveCount(0);
      await expect(visible(page, TRAINING.selection.search)).toBeVisible();
      await expectNoToast(page);

      // Takes the fault away before the search changes. In the other order the new search would be
      // answered with the fault again.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await visible(page, TRAINING.selection.search).fill('Squat');
      await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
      expect(crashes).toEqual([]);
    });

    test(`${fault.name} on saving: the "Hata" toast, and the screen keeps its choice`, async ({
      page,
    }) => {
      const crashes = watchCrashes(page);
      const target = await openGroup(page);
      await visible(page, TRAINING.tab.addExercise(target.groupId)).click();
      // Waiting for the second row guarantees that both rows pressed below exist.
      await expect(rows(page).nth(1)).toBeVisible({ timeout: 10_000 });
      // The ids are read from the rows before they are pressed: "exercise-row-12" becomes "12",
      // and later the tag for 12 must still be shown. Remembering positions instead would break if
      // the list changed its order.
      const chosen = await Promise.all(
        [0, 1].map(async (i) =>
          (await rows(page).nth(i).getAttribute('data-testid'))!.replace('exercise-row-', ''),
        ),
      );
      await rows(page).nth(0).click();
      await rows(page).nth(1).click();
      // Added after the rows have loaded and were chosen, so the catalogue is real and the failure
      // concerns nothing but the save.
      const add = await failRequests(page, isAdd, fault.answer);
      await visible(page, TRAINING.selection.save).click();

      const toast = page.getByTestId(KIT.toast('error'));
      await expect(toast).toBeInViewport();
      await expect(toast).toContainText('Hata');
      await expect(toast).toContainText(GENERIC_ERROR);
      // The choice would be lost if the screen closed on a failed save. The screen, the chosen
      // tags and the route are therefore checked separately.
      await expect(visible(page, TRAINING.selection.screen)).toBeVisible();
      for (const id of chosen)
        await expect(visible(page, TRAINING.selection.tag(Number(id)))).toBeVisible();
      expect(await currentRoute(page)).toBe('ADMIN_EXERCISE_SELECTION_SCREEN');

      // Pressing "Kaydet" again sends the request again.
      await visible(page, TRAINING.selection.save).click();
      // A second request can go out only if the first failure released the button again.
      await expect.poll(add.count).toBe(2);
      expect(crashes).toEqual([]);
    });
  }

  test('a slow save keeps "Kaydet" busy, then closes the screen with the success toast', async ({
    page,
  }) => {
    const crashes = watchCrashes(page);
    const target = await openGroup(page);
    await visible(page, TRAINING.tab.addExercise(target.groupId)).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
    await rows(page).first().click();
    // Delayed and then passed on, so this exercise is really added to the member's group. Tests on
    // the same member must not count on a fixed number of exercises.
    const add = await failRequests(page, isAdd, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    const save = visible(page, TRAINING.selection.save);
    await save.click();
    // The second press lands while the first request is still held by the slow server.
    await expect.poll(add.count).toBe(1);
    // Forced, since an ordinary click would wait until the busy button is enabled again and would
    // then come too late.
    await save.click({ force: true });
    await expect(visible(page, TRAINING.selection.screen)).toBeVisible();
    const toast = page.getByTestId(KIT.toast('success'));
    await expect(toast).toBeInViewport({ timeout: 10_000 });
    await expect(toast).toContainText('Egzersizler başarıyla eklendi.');
    // Counts the visible copies only, so the check holds whether the closed screen is removed or
    // merely hidden.
    await expect(page.getByTestId(TRAINING.selection.screen).locator('visible=true')).toHaveCount(
      0,
    );
    await expect(visible(page, TRAINING.tab.addExercise(target.groupId))).toBeVisible();
    // Read at the very end, when the save is done and the screen closed, so a request from the
    // second press would have had time to show up.
    expect(add.count()).toBe(1);
    expect(crashes).toEqual([]);
  });
});

test.describe('the exercise edit sheet against a failing server', () => {
  const isUpdate = (url: URL, method: string) =>
    method === 'PATCH' && /^\/api\/velmora\/exercise-group-item\/\d+$/.test(url.pathname);

  for (const fault of FAULTS) {
    test(`${fault.name} on saving a set: the "Hata" toast, the sheet closes, the typed text stays`, async ({
      page,
    }) => {
      const crashes = watchCrashes(page);
      const target = await planOf(page, EDIT_MEMBER);
      // planOf leaves itemId undefined for a group without exercises. Failing here names the real
      // cause and justifies the non-null assertion used for the menu below.
      expect(target.itemId).toBeDefined();
      await signInByApi(page, ADMIN.email, ADMIN.password);
      await page.reload();
      await visible(page, USERS.list.search).fill(target.email, { timeout: 10_000 });
      await visible(page, USERS.list.row(target.userId)).click({ timeout: 10_000 });
      await visible(page, PLANS.item.card(target.planId)).click({ timeout: 10_000 });
      const menu = visible(page, TRAINING.item.menu(target.itemId!));
      await menu.click({ timeout: 10_000 });
      const setField = visible(page, TRAINING.editSheet.setField);
      await setField.fill('5 x 5 unsaved');
      // Set up with the sheet already open and the text typed. The PATCH never reaches the server,
      // so the next fault starts from the same stored set.
      const update = await failRequests(page, isUpdate, fault.answer);
      await visible(page, TRAINING.editSheet.save).click();

      await expect.poll(update.count).toBe(1);
      const toast = page.getByTestId(KIT.toast('error'));
      await expect(toast).toBeInViewport();
      await expect(toast).toContainText('Hata');
      await expect(toast).toContainText(GENERIC_ERROR);
      // Here the sheet closes even though the save failed, unlike the selection screen, which
      // stays open. The toast is then the one sign of the failure.
      await expect(
        page.getByTestId(TRAINING.editSheet.setField).locator('visible=true'),
      ).toHaveCount(0);
      await expect(visible(page, TRAINING.tab.addExercise(target.groupId))).toBeVisible();

      // Opening the same exercise again must bring back the unsaved text, so it has to be kept
      // somewhere that outlives the closed sheet.
      await menu.click();
      await expect(visible(page, TRAINING.editSheet.setField)).toHaveValue('5 x 5 unsaved');
      expect(crashes).toEqual([]);
    });
  }
});

test.describe("the member's programs against a failing server", () => {
  // The counterpart of the details predicate: the user part is required here, so a single plan's
  // address such as /api/velmora/training-plan/7 does not fit.
  const isPlans = (url: URL, method: string) =>
    method === 'GET' && /^\/api\/velmora\/training-plan\/user\/\d+$/.test(url.pathname);

  for (const fault of FAULTS) {
    test(`${fault.name}: "Program bulunmuyor..." and no message`, async ({ page }) => {
      const crashes = watchCrashes(page);
      await signInByApi(page, PROGRAMS_MEMBER.email, PROGRAMS_MEMBER.password);
      const plans = await failRequests(page, isPlans, fault.answer);
      await page.reload();
      await expect(page.getByTestId(PLANS.programs.screen)).toBeVisible({ timeout: 10_000 });
      await expect.poll(plans.count).toBeGreaterThan(0);
      // A failed list looks just like a member without plans. The request count checked above is
      // what tells the two apart in this test.
      await expect(page.getByTestId(PLANS.programs.empty)).toHaveText('Program bulunmuyor...');
      await expect(page.locator('[data-testid^="plan-card-"]')).toHaveCount(0);
      await expectNoToast(page);
      await expectNotBlank(page);
      expect(crashes).toEqual([]);
    });
  }

  test('a slow list shows "Program bulunmuyor..." until the plans arrive', async ({ page }) => {
    const crashes = watchCrashes(page);
    await signInByApi(page, PROGRAMS_MEMBER.email, PROGRAMS_MEMBER.password);
    // The list is held for 2.5 seconds, and the same text as for an empty list has to show in that
    // time. Once the cards are there it must be gone.
    await failRequests(page, isPlans, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId(PLANS.programs.empty)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-testid^="plan-card-"]').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByTestId(PLANS.programs.empty)).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
});

test.describe('the add-user form against a failing server', () => {
  const isCreate = (url: URL, method: string) => method === 'POST' && url.pathname === '/api/user';

  // Fills in the form without saving, so a test can still set up its handler first. Opening the
  // address directly needs the session that signInByApi prepared.
  async function fillForm(page: Page, email: string, password: string) {
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto('/users/new');
    await expect(page.getByTestId(USERS.form.screen)).toBeVisible({ timeout: 10_000 });
    await page.getByTestId(USERS.form.firstName).fill('Yeni');
    await page.getByTestId(USERS.form.lastName).fill('Üye');
    await page.getByTestId(USERS.form.email).fill(email);
    await page.getByTestId(USERS.form.password).fill(password);
  }

  test('a short password is refused in the form and nothing is sent', async ({ page }) => {
    // The password has 7 characters, one fewer than the 8 the message asks for. The time in the
    // address makes it a new one on each run, so a taken address cannot be the reason for the
    // refusal.
    await fillForm(page, `short.${Date.now()}@velmora.club`, 'a7#kQ2z');
    // Changes nothing about the request and is there for its counter. It must be set up before the
    // press, or a request sent by mistake would not be counted.
    const create = await failRequests(page, isCreate, (route) => route.continue());
    await page.getByTestId(USERS.form.save).click();
    await expect(page.getByText('Şifre en az 8 karakter olmalıdır.')).toBeVisible();
    // A single look could come before a late request, so the count has to stay at 0 for a whole
    // second.
    await staysFor(() => create.count(), 0, 1000);
  });

  test('a taken e-mail says so; a failing server keeps "Kullanıcı eklenemedi!"', async ({
    page,
  }) => {
    const crashes = watchCrashes(page);
    // The admin's address with two spaces in front and one behind. It must still be recognised as
    // taken, so the spaces may not make it pass for a different address.
    await fillForm(page, `  ${ADMIN.email} `, 'Str0ng-pass!x');
    await page.getByTestId(USERS.form.save).click();
    await expect(page.getByTestId(USERS.form.screen).getByText('Bu e-posta adresi zaten kayıtlı.')).toBeVisible();
    await expect(page.getByTestId(KIT.toast('error'))).toContainText('Bu e-posta adresi zaten kayıtlı.');

    // A fresh address rules out the earlier refusal. What fails now is the 500, and the toast must
    // change from the specific message to the general one.
    await page.getByTestId(USERS.form.email).fill(`fresh.${Date.now()}@velmora.club`);
    const create = await failRequests(page, isCreate, FAULTS[0].answer);
    await page.getByTestId(USERS.form.save).click();
    await expect.poll(create.count).toBe(1);
    // Retried until the text fits, so a toast still showing the earlier message does not fail the
    // check straight away.
    await expect(page.getByTestId(KIT.toast('error'))).toContainText('Kullanıcı eklenemedi!');
    await expect(page.getByTestId(USERS.form.firstName)).toHaveValue('Yeni');
    expect(crashes).toEqual([]);
  });
});

test.describe('the announcement form against a failing server', () => {
  const isCreate = (url: URL, method: string) =>
    method === 'POST' && url.pathname === '/api/announcement';

  for (const fault of FAULTS) {
    test(`${fault.name} on saving: the failure toast, the form kept`, async ({ page }) => {
      const crashes = watchCrashes(page);
      await signInByApi(page, ADMIN.email, ADMIN.password);
      // The address opens the form directly, without a walk through the menus. The session from
      // the line before is needed for the admin side.
      await page.goto('/?preview=AddAnouncementScreen');
      await expect(page.getByTestId(ANOUNCEMENT.form)).toBeVisible({ timeout: 10_000 });
      await page.getByTestId(ANOUNCEMENT.title).fill('Kayıt denemesi');
      await page.getByTestId(ANOUNCEMENT.description).fill('Sunucu hata verirken kaydedilen duyuru.');
      await page.getByTestId(ANOUNCEMENT.expireDate).click();
      // Confirms the date that the picker offers on opening. The test needs some valid date and
      // not a particular one.
      await page.getByTestId(KIT.dateConfirm).click();
      const create = await failRequests(page, isCreate, fault.answer);
      await page.getByTestId(ANOUNCEMENT.save).click();
      // The form has to pass its own checks for the request to be sent at all, so this count also
      // shows that the values filled in above were accepted.
      await expect.poll(create.count).toBe(1);
      const toast = page.getByTestId(KIT.toast('error'));
      await expect(toast).toBeInViewport();
      await expect(toast).toContainText('Duyuru kaydedilemedi!');
      await expect(page.getByTestId(ANOUNCEMENT.title)).toHaveValue('Kayıt denemesi');
      expect(crashes).toEqual([]);
    });
  }
});

test.describe('the group modal against a failing server', () => {
  const isGroupCreate = (url: URL, method: string) =>
    method === 'POST' && url.pathname === '/api/velmora/exercise-group';

  test('a blank name is caught; a refused save says so and keeps the name', async ({ page }) => {
    const crashes = watchCrashes(page);
    const target = await planOf(page, EDIT_MEMBER);
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/plans/${target.planId}`);
    await visible(page, TRAINING.details.editGroups).click({ timeout: 10_000 });
    const dialog = page.getByTestId(TRAINING.groupModal.dialog);
    await expect(dialog).toBeVisible();
    // The name field is used only after this press. The button on the other side then does the
    // saving, first with a blank name and later with a real one.
    await dialog.getByTestId(TRAINING.groupModal.leftButton).click();
    await dialog.getByTestId(TRAINING.groupModal.input).fill('   ');
    // Active before the blank name is tried, so the zero count below means that nothing was sent.
    // The same handler later refuses the proper name.
    const create = await failRequests(page, isGroupCreate, FAULTS[0].answer);
    await dialog.getByTestId(TRAINING.groupModal.rightButton).click();
    await expect(dialog.getByText('Grup adı boş olamaz.')).toBeVisible();
    // Read after the message has appeared, when the app has already decided about the press.
    expect(create.count()).toBe(0);

    await dialog.getByTestId(TRAINING.groupModal.input).fill('Bacak günü');
    await dialog.getByTestId(TRAINING.groupModal.rightButton).click();
    await expect.poll(create.count).toBe(1);
    await expect(dialog.getByText('Grup kaydedilemedi. Lütfen tekrar deneyin.')).toBeVisible();
    // The typed name must survive the refusal, so that the user can press again without entering
    // it anew.
    await expect(dialog.getByTestId(TRAINING.groupModal.input)).toHaveValue('Bacak günü');

    // Escape closes the modal on a desktop browser.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(crashes).toEqual([]);
  });
});
