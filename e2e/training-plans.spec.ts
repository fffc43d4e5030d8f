/*
 * Runs the plan list screens in a browser, first as the administrator working on one user's plans,
 * then as a member reading their own. `tokenOf` signs in over HTTP to get a token and a user id,
 * and `ServerView` uses the token to read or seed plans outside the page. The tests act on the
 * page, record the requests it sends, and compare rows and request bodies with the server's
 * answers. The administrator's tests share one target user, so the plans they create carry a time
 * stamp in their names and are told apart by it.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  NAV_TEST_IDS,
  PLANS_TEST_IDS as IDS,
  TRAINING_TEST_IDS,
  USERS_TEST_IDS,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { pullDown, swipeLeft } from './support/gestures';
import { recordRequests, requestTo } from './support/requests';
import { currentRoute, signInByApi } from './support/session';
import { staysFor } from './support/waits';

/**
 * Kept apart from the other training journeys' folder because both write a
 * `member-video-sheet.png`, and in one folder the later picture would replace the earlier.
 */
const ARTIFACTS = 'e2e/artifacts/training-plans';

// Members of the seeded club that only these journeys use: the administrator works on the
// plans of ADMIN_TARGET; MEMBER (a member with a seeded plan of three groups) reads their own.
const ADMIN_TARGET = member(18);
/**
 * The journey needs more from the seed than a plan: the second group by display order must contain
 * an exercise with a video, or the test stops at that expectation.
 */
const MEMBER = member(7);

/**
 * Indexed with `Date.getMonth()`, which counts from 0, so the order must stay January to December:
 * index 2 is 'Mar'. The member's list uses these short forms.
 */
const TR_SHORT_MONTHS = [
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
];
/**
 * The full names, in the same order, are what the administrator's list of a user's plans shows.
 */
const TR_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/**
 * `createdOn` is text that `rowDate` parses into a `Date`.
 */
interface PlanRow {
  id: number;
  name: string;
  createdOn: string;
}
/**
 * A group may come without `exerciseGroupItems`, so readers fall back to an empty list. The order
 * of `exerciseGroups` is not relied on for the tabs, which are checked against a copy sorted by
 * `displayOrder`.
 */
interface PlanDetails extends PlanRow {
  exerciseGroups: {
    id: number;
    name: string;
    displayOrder: number;
    exerciseGroupItems?: { id: number; exercise: { name: string; videoId?: string } }[];
  }[];
}

/** A date as the rows write it, in the browser's (this machine's) time zone. */
function rowDate(iso: string, months: string[]): string {
  // The getters below give local time, so a moment close to midnight UTC can fall on the
  // neighbouring day. The match with the page holds while browser and test process share a time
  // zone.
  const date = new Date(iso);
  // The day is padded to two digits: the 5th of March starts with '05 Mart' from the full list and
  // '05 Mar' from the short one, followed by the year.
  return `${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Signs in without touching the page's session. The user id comes from the answer, because the
 * accounts passed in carry credentials and the tests need the id to find rows and plans.
 */
async function tokenOf(request: APIRequestContext, account: { email: string; password: string }) {
  const response = await request.post('/api/auth/login', { data: account });
  expect(response.ok()).toBe(true);
  const body = await response.json();
  return { token: body.data.accessToken as string, userId: body.data.user.id as number };
}

/** Reads from the server as the administrator: what the screens claim must be there. */
class ServerView {
  /**
   * Whose view this is depends on the token passed in: the administrator's tests give the
   * administrator's, while the member's test gives the member's own.
   */
  constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  /**
   * Fails at once with the path in the message when the status is not a success, then unwraps the
   * `data` field that the server puts around its answers. The cast to `T` is not checked at run
   * time.
   */
  private async get<T>(path: string): Promise<T> {
    const response = await this.request.get(`/api/${path}`, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    expect(response.ok(), `GET ${path}`).toBe(true);
    return (await response.json()).data as T;
  }

  /**
   * Returns the plans in the server's order; the member's test takes the first of them.
   */
  plansOf(userId: number) {
    return this.get<PlanRow[]>(`velmora/training-plan/user/${userId}`);
  }

  /**
   * The changing `timestamp` gives a fresh URL from one millisecond to the next, so an answer
   * cached for an earlier one does not fit.
   */
  details(planId: number) {
    return this.get<PlanDetails>(`velmora/training-plan/${planId}?timestamp=${Date.now()}`);
  }

  /**
   * Sends no source plan, so the new plan starts without groups. Just the id is returned, as
   * callers find the row by it.
   */
  async createPlan(name: string, userId: number): Promise<number> {
    const response = await this.request.post('/api/velmora/training-plan', {
      headers: { Authorization: `Bearer ${this.token}` },
      data: { name, userId },
    });
    expect(response.ok()).toBe(true);
    return (await response.json()).data.id;
  }
}

/** The administrator's way to a user's plans: the user's row in the users list. */
async function openUserPlans(page: Page, userId: number, email: string) {
  // The sign-in comes before `goto`, so that the app starts with a session and lands on the users
  // list.
  await signInByApi(page, ADMIN.email, ADMIN.password);
  await page.goto('/');
  // The first load of the app gets a longer limit than the later screen changes, which use the
  // default.
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('USERS_SCREEN');
  const users = page.getByTestId(USERS_TEST_IDS.list.screen);
  await expect(users).toBeVisible();
  await users.getByTestId(USERS_TEST_IDS.list.search).fill(email);
  await users.getByTestId(USERS_TEST_IDS.list.row(userId)).click();
  await expect.poll(() => currentRoute(page)).toBe('ADMIN_TRAINING_PLANS_SCREEN');
  await expect(page.getByRole('heading', { name: 'Antrenman Programları' })).toBeVisible();
  const screen = page.getByTestId(IDS.adminList.screen);
  await expect(screen).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByTestId(IDS.adminList.addFromDraft)).toBeVisible();
  // Callers search inside this locator, which keeps their row and button lookups off other screens
  // that may still be mounted.
  return screen;
}

/**
 * Returns a locator without waiting; the caller's `toBeVisible` does that. The match is exact, so
 * a longer text containing the message does not count.
 */
function toast(page: Page, message: string): Locator {
  return page.getByText(message, { exact: true });
}

/** How far a row stands left of its closed place: the width of what its swipe revealed. */
async function rowShift(row: Locator, closedX: number): Promise<number> {
  // With the closed place at 16 and the row now at -64, the shift is 16 - (-64) = 80. A row that
  // is not on the page has no box and counts as 0, that is as closed.
  const box = await row.boundingBox();
  return box ? closedX - box.x : 0;
}

test.describe("the administrator's plans of a user", () => {
  test('creates a plan from a draft and a plan from a name', async ({ page, request }) => {
    const admin = await tokenOf(request, ADMIN);
    // The target user's token goes unused; this sign-in is there to learn the user id.
    const target = await tokenOf(request, ADMIN_TARGET);
    const server = new ServerView(request, admin.token);
    // Makes the names differ from run to run, since the plans created here are not deleted and a
    // fixed name could match several rows.
    const stamp = Date.now();

    const screen = await openUserPlans(page, target.userId, ADMIN_TARGET.email);
    const seeded = await server.plansOf(target.userId);
    // Covers the plans that were there before; for a user without plans the loop checks nothing.
    for (const plan of seeded) {
      await expect(screen.getByTestId(IDS.item.date(plan.id))).toHaveText(
        rowDate(plan.createdOn, TR_MONTHS),
      );
    }
    await page.screenshot({ path: `${ARTIFACTS}/admin-plans.png` });

    // From a draft.
    await screen.getByTestId(IDS.adminList.addFromDraft).click();
    const form = page.getByTestId(IDS.createForm.screen);
    await expect(form).toBeVisible();
    await expect(form.getByTestId(IDS.createForm.search)).toHaveValue('taslak');
    await expect(form.getByTestId(IDS.createForm.title)).toHaveCount(0);
    await expect(form.getByTestId(IDS.createForm.save)).toHaveAttribute('aria-disabled', 'true');
    await expect(form.getByText('Taslak - Fullbody')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/create-form-open.png` });

    // One recorder serves both ways of creating: `creates[0]` will be the copy of the draft and
    // `creates[1]` the plan made from a name.
    const creates = recordRequests(page, requestTo('POST', '/api/velmora/training-plan'));
    await form.getByText('Taslak - Fullbody').click();
    const title = form.getByTestId(IDS.createForm.title);
    await expect(title).toHaveValue('Taslak - Fullbody');
    await page.screenshot({ path: `${ARTIFACTS}/create-form-chosen.png` });

    // With a draft chosen and the title emptied, the button can still be pressed and answers with
    // the required-field message, unlike the disabled state before a draft was chosen.
    await title.fill('');
    await form.getByTestId(IDS.createForm.save).click();
    await expect(form.getByText('Program Başlığı alanı zorunludur!')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/create-form-required.png` });
    // Checked after the message has appeared, when the press has been handled; otherwise zero
    // requests would prove little.
    expect(creates).toHaveLength(0);

    const fromDraft = `Fullbody ${stamp}`;
    await title.fill(fromDraft);
    await form.getByTestId(IDS.createForm.save).click();
    await expect(toast(page, 'Başarıyla program eklendi.')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(screen.getByText(fromDraft)).toBeVisible();
    expect(creates).toHaveLength(1);

    // From a name, through the sheet.
    await screen.getByTestId(IDS.adminList.addByName).click();
    const sheet = page.getByTestId(IDS.draftSheet.sheet);
    await expect(sheet.getByText('Taslak Ekle')).toBeVisible();
    await expect(sheet.getByTestId(IDS.draftSheet.save)).toHaveAttribute('aria-disabled', 'true');
    const byName = `Adla Program ${stamp}`;
    await sheet.getByTestId(IDS.draftSheet.name).fill(byName);
    await page.screenshot({ path: `${ARTIFACTS}/draft-sheet.png` });
    await sheet.getByTestId(IDS.draftSheet.save).click();
    await expect(toast(page, 'Başarıyla taslak oluşturuldu.')).toBeVisible();
    await expect(sheet.getByText('Taslak Ekle')).toBeHidden();
    await expect(screen.getByText(byName)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/admin-plans-after-create.png` });
    expect(creates).toHaveLength(2);
    // `toEqual` fails on an extra field, so this also shows that no `trainingPlanId` goes along
    // when a plan is made from a name.
    expect(creates[1].postDataJSON()).toEqual({ name: byName, userId: target.userId });

    // The server holds both: the draft's copy with the draft's groups, the named one empty.
    const plans = await server.plansOf(target.userId);
    const draftCopy = plans.find((plan) => plan.name === fromDraft);
    const named = plans.find((plan) => plan.name === byName);
    // `&&` gives a truthy value just when both plans were found, which is what the `!` on each of
    // them below relies on.
    expect(draftCopy && named).toBeTruthy();
    // The club's templates come first in that search whatever their names; the draft is the plan row.
    const draft = (
      await request
        .get('/api/velmora/training-plan/search?limit=20&query=Taslak%20-%20Fullbody&page=1', {
          headers: { Authorization: `Bearer ${admin.token}` },
        })
        .then((r) => r.json())
    ).data.find(
      (row: PlanRow & { template?: true }) => !row.template && row.name === 'Taslak - Fullbody',
    ) as PlanRow;
    // The first request's body can be compared only now, because the draft's id comes from the
    // search above.
    expect(creates[0].postDataJSON()).toEqual({
      name: fromDraft,
      userId: target.userId,
      trainingPlanId: draft.id,
    });
    // Gives group names in the server's order, so the comparison below covers both the names and
    // their sequence.
    const groupsOf = async (id: number) =>
      (await server.details(id)).exerciseGroups.map((group) => group.name);
    expect(await groupsOf(draftCopy!.id)).toEqual(await groupsOf(draft.id));
    expect(await groupsOf(named!.id)).toEqual([]);
  });

  test('deletes a plan through the swipe and "Tamam"; "Vazgeç" leaves the row open', async ({
    page,
    request,
  }) => {
    const admin = await tokenOf(request, ADMIN);
    const target = await tokenOf(request, ADMIN_TARGET);
    const server = new ServerView(request, admin.token);
    const stamp = Date.now();
    // Both plans are made before the list is opened, so its first load contains them. The second
    // one is the control: it must survive when the first is deleted.
    const doomed = await server.createPlan(`Silinecek ${stamp}`, target.userId);
    const kept = await server.createPlan(`Kalacak ${stamp}`, target.userId);

    const screen = await openUserPlans(page, target.userId, ADMIN_TARGET.email);
    const row = screen.getByTestId(IDS.item.card(doomed));
    await expect(row).toBeVisible();
    const action = screen.getByTestId(IDS.item.deleteAction(doomed));

    // Measured while the row is closed, because `rowShift` counts from this place. Taken after the
    // swipe, it would hide the movement.
    const closedX = (await row.boundingBox())!.x;
    await swipeLeft(page, row, 180, 30);
    // Polled, as the row may still be sliding when the gesture ends; from 64 pixels on it counts
    // as open.
    await expect.poll(() => rowShift(row, closedX)).toBeGreaterThanOrEqual(64);
    await expect(action).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/swiped-open.png` });

    // The pattern accepts any plan id, so a deletion sent for the wrong plan would be recorded too
    // and fail the comparison below. Recording starts before the first press to cover the
    // cancelled attempt.
    const deletes = recordRequests(
      page,
      requestTo('DELETE', /^\/api\/velmora\/training-plan\/\d+$/),
    );
    await action.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Uyarı');
    await expect(dialog).toContainText('Bu programı silmek istediğinizden emin misiniz?');
    await page.screenshot({ path: `${ARTIFACTS}/delete-confirmation.png` });
    await dialog.getByText('Vazgeç', { exact: true }).click();
    await expect(dialog).toBeHidden();
    // The row stays open behind the closed dialog.
    await staysFor(async () => (await rowShift(row, closedX)) >= 64, true, 500);
    await page.screenshot({ path: `${ARTIFACTS}/after-vazgec.png` });
    // The half second spent watching the row also gives a late request time to show up here.
    expect(deletes).toHaveLength(0);

    // Pressed without a second swipe, which works because the row stayed open. `dialog` is looked
    // up afresh and finds the newly opened one.
    await action.click();
    await dialog.getByText('Tamam', { exact: true }).click();
    await expect(toast(page, 'Antrenman programı başarıyla silindi')).toBeVisible();
    await expect(screen.getByTestId(IDS.item.card(doomed))).toHaveCount(0);
    await expect(screen.getByTestId(IDS.item.card(kept))).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/after-delete.png` });
    expect(deletes.map((r) => new URL(r.url()).pathname)).toEqual([
      `/api/velmora/training-plan/${doomed}`,
    ]);

    const onServer = (await server.plansOf(target.userId)).map((plan) => plan.id);
    expect(onServer).not.toContain(doomed);
    expect(onServer).toContain(kept);
  });
});

test.describe("the member's programs", () => {
  // The video sheet's routed YouTube frame is not routed while service workers are blocked.
  test.use({ serviceWorkers: 'allow' });
  test('lists the plans with Turkish month names, opens one, switches tabs, plays a video, refreshes a tab', async ({
    page,
    request,
  }) => {
    const self = await tokenOf(request, MEMBER);
    const server = new ServerView(request, self.token);
    const plans = await server.plansOf(self.userId);
    expect(plans.length).toBeGreaterThan(0);
    const plan = plans[0];
    const details = await server.details(plan.id);
    // Sorted in a copy, since `sort` reorders the array it is called on: orders 3, 1, 2 become 1,
    // 2, 3.
    const groups = [...details.exerciseGroups].sort((a, b) => a.displayOrder - b.displayOrder);
    expect(groups.length).toBeGreaterThan(1);

    // The tab label follows the language while the months stay Turkish in both rounds. The second
    // round leaves the page signed in and in English for the steps that follow.
    for (const language of ['tr', 'en'] as const) {
      await signInByApi(page, MEMBER.email, MEMBER.password, language);
      await page.goto('/');
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('PROGRAMS_SCREEN');
      const list = page.getByTestId(IDS.programs.screen);
      await expect(list.getByText(plan.name)).toBeVisible();
      await expect(list.getByTestId(IDS.item.date(plan.id))).toHaveText(
        rowDate(plan.createdOn, TR_SHORT_MONTHS),
      );
      await expect(page.getByTestId(NAV_TEST_IDS.tabs.memberPrograms)).toContainText(
        language === 'tr' ? 'Programlar' : 'Programs',
      );
      await page.screenshot({ path: `${ARTIFACTS}/member-programs-${language}.png` });
    }

    // The details are held back: the title must come from the list row meanwhile.
    let releaseDetails = () => {};
    // The function passed to `Promise` runs at once, so `releaseDetails` already holds the real
    // resolver before the route below can wait on the promise.
    const detailsHeld = new Promise<void>((resolve) => (releaseDetails = resolve));
    // Must be in place before the card is tapped. With `times: 1` a single request is held, and
    // later ones for the same plan pass through.
    await page.route(
      new RegExp(`/api/velmora/training-plan/${plan.id}\\?timestamp=\\d+$`),
      async (route) => {
        await detailsHeld;
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByTestId(IDS.programs.screen).getByTestId(IDS.item.card(plan.id)).click();
    await expect.poll(() => currentRoute(page)).toBe('TRAINING_PLAN_DETAILS');
    await expect(page.getByRole('heading', { name: plan.name })).toBeVisible();
    const detailsScreen = page.getByTestId(IDS.memberDetails.screen);
    await expect(detailsScreen.getByTestId(TRAINING_TEST_IDS.details.tabsSpinner)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/member-details-waiting.png` });
    // Comes after the checks on heading and spinner; released earlier, the waiting state could be
    // gone before it was seen.
    releaseDetails();

    // Tabs in display order; the second one shows its own items.
    for (const group of groups) {
      await expect(detailsScreen.getByRole('tab', { name: group.name })).toBeVisible();
    }
    const second = groups[1];
    await detailsScreen.getByRole('tab', { name: second.name }).click();
    const secondList = detailsScreen.getByTestId(TRAINING_TEST_IDS.tab.list(second.id));
    await expect(secondList).toBeVisible();
    // The pager slides the tab in; it stands still at the screen's left edge.
    await expect.poll(async () => Math.round((await secondList.boundingBox())?.x ?? -1)).toBe(0);
    // Taken from the details read at the start, and used below both for the rows and for the
    // comparison after the refresh.
    const items = second.exerciseGroupItems ?? [];
    for (const item of items) await expect(secondList.getByText(item.exercise.name)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/member-details-second-tab.png` });

    // The video sheet of an exercise with a video: the embed is answered here, not by YouTube.
    const withVideo = items.find((item) => item.exercise.videoId);
    // Stops here when the group has no video, before the `!` uses below would read from
    // `undefined`.
    expect(withVideo).toBeTruthy();
    const embeds: string[] = [];
    await page.route('https://www.youtube.com/embed/**', (route) => {
      embeds.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' });
    });
    await secondList.getByTestId(TRAINING_TEST_IDS.item.info(withVideo!.id)).click();
    const videoSheet = page.getByTestId(TRAINING_TEST_IDS.videoSheet.sheet);
    await expect(videoSheet.getByTestId(TRAINING_TEST_IDS.videoSheet.name)).toHaveText(
      withVideo!.exercise.name,
    );
    const frame = videoSheet.locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^https://www\\.youtube\\.com/embed/${withVideo!.exercise.videoId}\\?`),
    );
    // Polled because the frame's `src` can be set before its request reaches the route.
    await expect.poll(() => embeds.length).toBeGreaterThan(0);
    await page.screenshot({ path: `${ARTIFACTS}/member-video-sheet.png` });
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 120);
    // A count of 0 means that the player has been removed from the page, not merely hidden.
    await expect(frame).toHaveCount(0);

    // Pulling the tab down from its top reloads the group's items from the server.
    const refreshed = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === `/api/velmora/exercise-group-item/group/${second.id}`,
    );
    await pullDown(page, secondList, 120, 20);
    // The wait was set up before the pull and is awaited after it; begun after the gesture, it
    // could miss a quick answer.
    const answer = await refreshed;
    expect(answer.ok()).toBe(true);
    const fromServer = ((await answer.json()).data as { id: number }[]).map((item) => item.id);
    // Compares ids in sequence, so the group's own endpoint must give the items in the same order
    // as the plan details did.
    expect(fromServer).toEqual(items.map((item) => item.id));
    for (const item of items) await expect(secondList.getByText(item.exercise.name)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/member-after-refresh.png` });
  });
});
