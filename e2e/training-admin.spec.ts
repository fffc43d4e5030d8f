/*
 * Drives the training plan screens in a browser, as the administrator in two tests and as a member
 * in the third, and compares what they show with what the server holds. Before each test the page
 * is signed in as the administrator and the shared `api` gets a client with that session's token.
 * Each test then seeds its own member and plan through `api`, under a tag taken from the clock, so
 * no test depends on another's data. From there the gestures and taps run on the page, while `api`
 * reads back the order, names and ids that were saved.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { PLANS_TEST_IDS, TRAINING_TEST_IDS as ids, USERS_TEST_IDS } from '../src/testIDs';
import { ClubApi } from './support/clubApi';
import { ADMIN } from './support/accounts';
import { longPressDrag, pullDown, swipeLeft } from './support/gestures';
import { recordRequests } from './support/requests';
import { signInByApi } from './support/session';
import { settled } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/training';

/**
 * The type argument given to `call` is erased at run time, so a renamed field shows up here as
 * `undefined` in an expectation and not as a type error.
 */
interface Group {
  id: number;
  name: string;
  displayOrder: number;
}
/**
 * `id` names the exercise's place in a group, while `exercise.id` names the catalogue entry. Rows
 * and menus are looked up by the first, which stays the same when the exercise is swapped for
 * another.
 */
interface Item {
  id: number;
  set: string;
  exercise: { id: number; name: string };
}

/** The club API as the administrator, for setting up a plan and reading back what the screens sent. */
class TrainingApi extends ClubApi {
  /** A member of this journey's own, with one empty plan. */
  async newMemberPlan(tag: string) {
    // The tag goes into the address and the last name alike, so two members made with the same tag
    // would share an address. Callers build it from `Date.now()`.
    const email = `training-core-${tag}@velmora.club`;
    const user = await this.call<{ id: number }>('POST', 'user', {
      email,
      password: MEMBER_PASSWORD,
      firstName: 'Antrenman',
      lastName: `Üye ${tag}`,
    });
    // The user has to exist first, because the plan is created for the id that the previous call
    // returned.
    const plan = await this.call<{ id: number; name: string }>('POST', 'velmora/training-plan', {
      name: `Çekirdek Program ${tag}`,
      userId: user.id,
    });
    // Spreading the plan makes `id` and `name` the plan's own. The member's id is therefore kept
    // apart as `userId`, and mixing up the two would open the wrong row or card.
    return { ...plan, userId: user.id, email, tag };
  }

  /**
   * The caller chooses `displayOrder`; the tests count it from 1.
   */
  group(trainingPlanId: number, name: string, displayOrder: number) {
    return this.call<Group>('POST', 'velmora/exercise-group', {
      name,
      trainingPlanId,
      displayOrder,
    });
  }
  /**
   * The groups come back in the server's order and are not sorted here. The reorder check relies
   * on that, since it compares the names as a sequence.
   */
  groups(trainingPlanId: number) {
    return this.call<Group[]>('GET', `velmora/exercise-group/training-plan/${trainingPlanId}`);
  }
  items(groupId: number) {
    return this.call<Item[]>('GET', `velmora/exercise-group-item/group/${groupId}`);
  }
  /**
   * The search can bring several exercises, so the one whose name equals the text exactly is
   * picked. Just the first 20 matches are looked at, and without an exact one the result is
   * `undefined` despite the `!`, so the caller fails when it reads `id`.
   */
  async exercise(search: string) {
    const found = await this.call<{ id: number; name: string; videoId?: string }[]>(
      'GET',
      `velmora/exercise?search=${encodeURIComponent(search)}&page=1&limit=20`,
    );
    return found.find((each) => each.name === search)!;
  }
  /**
   * Takes catalogue ids, not item ids. The ids of the new items must be read afterwards with
   * `items`, and the tests expect them in the order of `exerciseIds`.
   */
  addItems(exerciseGroupId: number, exerciseIds: number[]) {
    return this.call('POST', 'velmora/exercise-group-item', { exerciseGroupId, exerciseIds });
  }
}

/**
 * Declared below the class that reads it, which works because `newMemberPlan` runs inside a test,
 * after the module has loaded. The member test signs in with the same constant.
 */
const MEMBER_PASSWORD = 'Training-core-1';
/**
 * Derived from the method's return value, so a field added there reaches `openPlan` without a
 * second declaration.
 */
type MemberPlan = Awaited<ReturnType<TrainingApi['newMemberPlan']>>;

/** From the users list, as an administrator goes: the user's plans, then the plan. */
async function openPlan(page: Page, plan: MemberPlan) {
  await page.goto('/');
  const users = page.getByTestId(USERS_TEST_IDS.list.screen);
  await expect(users).toBeVisible();
  // The tag is part of the member's last name and address, which narrows the list to this member;
  // the row itself is then chosen by user id.
  await users.getByTestId(USERS_TEST_IDS.list.search).fill(plan.tag);
  await users.getByTestId(USERS_TEST_IDS.list.row(plan.userId)).click();
  await page
    .getByTestId(PLANS_TEST_IDS.adminList.screen)
    .getByTestId(PLANS_TEST_IDS.item.card(plan.id))
    .click();
  await expect(page.getByTestId(ids.details.screen)).toBeVisible();
}

/**
 * `evaluateAll` reads the tabs present at that moment without waiting for them, so callers wrap
 * this in `expect.poll`. The titles come in document order, which is what the reorder checks
 * compare.
 */
const tabTitles = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
/**
 * The prefix selector also catches controls whose test id merely starts the same way. The pattern
 * keeps an id such as `group-item-12` and drops one with more words before the number, leaving one
 * label per row in document order.
 */
const shownRows = async (list: Locator) =>
  list
    .locator('[data-testid^="group-item-"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => /^group-item-\d+$/.test(n.getAttribute('data-testid') ?? ''))
        .map((n) => n.getAttribute('aria-label')),
    );

/**
 * Replaced before each test, so a test must not keep the client of an earlier one. Tests in one
 * worker run one after another, which makes the shared variable usable.
 */
let api: TrainingApi;
test.beforeEach(async ({ page }) => {
  const session = await signInByApi(page, ADMIN.email, ADMIN.password);
  api = new TrainingApi(page.request, session.accessToken);
});

/**
 * A screen can stay mounted while hidden. Without `:visible` such a copy would count as a second
 * match, and Playwright's strict locators would fail on it.
 */
const visibleDetails = (page: Page) =>
  page.locator(`[data-testid="${ids.details.screen}"]:visible`);

test('the group modal adds, renames, reorders and deletes groups, and the tabs follow on close', async ({
  page,
}) => {
  // The letter in front differs from test to test, so tags stay apart even when two workers start
  // in the same millisecond.
  const tag = `g${Date.now()}`;
  const plan = await api.newMemberPlan(tag);
  // The groups get orders 1, 2 and 3, one call at a time, which makes 4 the order expected for the
  // group added later.
  for (const [index, name] of ['Gün 1', 'Gün 2', 'Gün 3'].entries())
    await api.group(plan.id, name, index + 1);

  await openPlan(page, plan);
  await expect.poll(() => tabTitles(page)).toEqual(['Gün 1', 'Gün 2', 'Gün 3']);
  await expect(page.getByText(plan.name).filter({ visible: true })).toBeVisible();
  await page.getByTestId(ids.details.editGroups).click();
  const dialog = page.getByTestId(ids.groupModal.dialog);
  await expect(dialog).toBeVisible();

  // Add: one after the largest order shown.
  await dialog.getByTestId(ids.groupModal.leftButton).click();
  await dialog.getByTestId(ids.groupModal.input).fill('Gün 4');
  await dialog.getByTestId(ids.groupModal.rightButton).click();
  // `getByText` does not match what is typed into a text field, so this finds the new row and not
  // the input that still holds the name.
  await expect(dialog.getByText('Gün 4')).toBeVisible();
  await expect(dialog.getByTestId(ids.groupModal.input)).toHaveCount(0);
  const afterAdd = await api.groups(plan.id);
  expect(afterAdd.find((g) => g.name === 'Gün 4')?.displayOrder).toBe(4);
  // Maps the names as they are now to ids and is not rebuilt. After the rename below, `byName['Gün
  // 2']` still gives the id of the group by then called 'Bacak Günü'.
  const byName = Object.fromEntries(afterAdd.map((g) => [g.name, g.id]));

  // Rename through the swiped row.
  await swipeLeft(page, dialog.getByTestId(ids.groupModal.row(byName['Gün 2'])));
  await dialog.getByTestId(ids.groupModal.rename(byName['Gün 2'])).click();
  await expect(dialog.getByTestId(ids.groupModal.label)).toHaveText(
    "'Gün 2' adlı grup düzenleniyor...",
  );
  await expect(dialog.getByTestId(ids.groupModal.input)).toHaveValue('Gün 2');
  await page.screenshot({ path: `${ARTIFACTS}/group-modal-rename.png` });
  await dialog.getByTestId(ids.groupModal.input).fill('Bacak Günü');
  await dialog.getByTestId(ids.groupModal.input).press('Enter');
  await expect(dialog.getByText('Bacak Günü')).toBeVisible();
  // Looked up by id, so a new group with the new name beside the old one would not pass.
  expect((await api.groups(plan.id)).find((g) => g.id === byName['Gün 2'])?.name).toBe(
    'Bacak Günü',
  );

  // Reorder: the last group dragged to the top.
  const first = dialog.getByTestId(ids.groupModal.row(byName['Gün 1']));
  const last = dialog.getByTestId(ids.groupModal.row(byName['Gün 4']));
  // The distance is negative because the drag goes up, and the extra 10 pixels carry the row past
  // the top of the first. With tops at 200 and 380 it is 200 - 380 - 10 = -190.
  const distance = (await first.boundingBox())!.y - (await last.boundingBox())!.y - 10;
  await longPressDrag(page, last, distance);
  // Polled because the new order reaches the server some time after the row is dropped.
  await expect
    .poll(async () => (await api.groups(plan.id)).map((g) => g.name))
    .toEqual(['Gün 4', 'Gün 1', 'Bacak Günü', 'Gün 3']);

  // Delete, after the warning.
  await swipeLeft(page, dialog.getByTestId(ids.groupModal.row(byName['Gün 3'])));
  await dialog.getByTestId(ids.groupModal.remove(byName['Gün 3'])).click();
  const warning = page.getByRole('alertdialog', { name: 'Uyarı' });
  await expect(warning).toContainText('Bu grubu silmek istediğinizden emin misiniz?');
  await warning.getByText('Tamam', { exact: true }).click();
  await expect(dialog.getByTestId(ids.groupModal.row(byName['Gün 3']))).toHaveCount(0);
  await page.screenshot({ path: `${ARTIFACTS}/group-modal-after-edits.png` });
  // Read once, not polled: the row's disappearance just above is taken as the sign that the
  // deletion has gone through.
  expect((await api.groups(plan.id)).map((g) => g.name)).toEqual(['Gün 4', 'Gün 1', 'Bacak Günü']);

  // Closing refetches the details: renamed and re-sorted tabs.
  await dialog.getByTestId(ids.groupModal.close).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => tabTitles(page)).toEqual(['Gün 4', 'Gün 1', 'Bacak Günü']);
  await page.screenshot({ path: `${ARTIFACTS}/tabs-after-modal.png` });
});

test('exercises are added from a search, reordered, edited, changed and deleted', async ({
  page,
}) => {
  const tag = `e${Date.now()}`;
  const plan = await api.newMemberPlan(tag);
  const group = await api.group(plan.id, 'Gün 1', 1);
  const plank = await api.exercise('Plank');
  await api.addItems(group.id, [plank.id]);

  // Compares the whole path, so requests for group items, whose path begins with the same text,
  // are not recorded.
  const catalogue = recordRequests(
    page,
    (request) => new URL(request.url()).pathname === '/api/velmora/exercise',
  );
  const searches = () => catalogue.map((r) => new URL(r.url()).searchParams.get('search') ?? '');

  await openPlan(page, plan);
  const list = page.getByTestId(ids.tab.list(group.id));
  await expect.poll(() => shownRows(list)).toEqual(['Plank']);
  await page.getByTestId(ids.tab.addExercise(group.id)).click();

  const selection = page.getByTestId(ids.selection.screen);
  const search = selection.getByTestId(ids.selection.search);
  await expect(search).toBeFocused();
  await expect(selection.getByTestId(/^exercise-row-\d+$/).first()).toBeVisible();
  // Emptied in place because the recorder keeps adding to this same array. It has to wait for the
  // first rows, or the list's opening request could be counted among the searches.
  catalogue.length = 0;
  // Typed key by key, since `fill` would set the word at once and could not show whether partial
  // words are searched.
  await search.pressSequentially('Squat', { delay: 120 });
  // Debounced: the full word is the one search sent, and no part of it went before.
  await expect.poll(searches).toEqual(['Squat']);

  const rows = selection.getByTestId(/^exercise-row-\d+$/);
  await expect(rows.first()).toContainText('Squat');
  // A row's text holds more than the name, so the first line is taken: 'A\nB' gives 'A'.
  const names = (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
  expect(names.length).toBeGreaterThanOrEqual(3);
  const [s1, s2, s3] = [rows.nth(0), rows.nth(1), rows.nth(2)];
  await s1.click();
  await s2.click();
  await s3.click();
  // The second tap on this row takes it out of the choice again, leaving the first and third,
  // hence two tags and `names[0]` and `names[2]` below.
  await s2.click();
  const footer = selection.getByTestId(ids.selection.footer);
  await expect(footer.getByTestId(/^exercise-tag-\d+$/)).toHaveCount(2);
  await page.screenshot({ path: `${ARTIFACTS}/selection-two-chosen.png` });
  await footer.getByTestId(ids.selection.save).click();

  await expect(page.getByText('Egzersizler başarıyla eklendi.')).toBeVisible();
  await expect(selection).toBeHidden();
  await expect.poll(() => shownRows(list)).toEqual(['Plank', names[0], names[2]]);
  await page.screenshot({ path: `${ARTIFACTS}/tab-after-add.png` });
  let items = await api.items(group.id);
  expect(items.map((i) => i.exercise.name)).toEqual(['Plank', names[0], names[2]]);

  // The third row dragged to the top.
  const rowOf = (item: Item) => list.getByTestId(ids.item.row(item.id));
  const top = (await rowOf(items[0]).boundingBox())!.y;
  const third = (await rowOf(items[2]).boundingBox())!.y;
  await longPressDrag(page, rowOf(items[2]), top - third - 10);
  await expect.poll(() => shownRows(list)).toEqual([names[2], 'Plank', names[0]]);
  await expect
    .poll(async () => (await api.items(group.id)).map((i) => i.id))
    .toEqual([items[2].id, items[0].id, items[1].id]);
  // Read again so that indexes follow the new order: `items[0]` is now `names[2]`, `items[1]` is
  // Plank and `items[2]` is `names[0]`. The edit, change and delete steps below count on this.
  items = await api.items(group.id);

  // Edit the set text.
  await list.getByTestId(ids.item.menu(items[1].id)).click();
  const editSheet = page.getByTestId(ids.editSheet.sheet);
  await expect(editSheet).toBeVisible();
  await expect(editSheet.getByTestId(ids.editSheet.exerciseField)).toHaveValue('Plank');
  await editSheet.getByTestId(ids.editSheet.setField).fill('4 x 45 sn');
  await page.screenshot({ path: `${ARTIFACTS}/edit-sheet.png` });
  await editSheet.getByTestId(ids.editSheet.save).click();
  await expect(page.getByText('Egzersiz başarıyla güncellendi.')).toBeVisible();
  await expect(rowOf(items[1])).toContainText('4 x 45 sn');
  expect((await api.items(group.id)).find((i) => i.id === items[1].id)?.set).toBe('4 x 45 sn');

  // Change the exercise through the sheet.
  await list.getByTestId(ids.item.menu(items[1].id)).click();
  await expect(editSheet).toBeVisible();
  await editSheet.getByTestId(ids.editSheet.exerciseField).click();
  await expect(selection).toBeVisible();
  await expect(
    selection.getByTestId(ids.selection.footer).getByTestId(/^exercise-tag-\d+$/),
  ).toHaveText(['Plank']);
  await selection.getByTestId(ids.selection.search).fill('Mekik');
  const mekik = await api.exercise('Mekik');
  await selection.getByTestId(ids.selection.row(mekik.id)).click();
  // When an exercise is being changed, a new choice replaces the old one, so a single tag remains.
  // When adding, choices pile up.
  await expect(
    selection.getByTestId(ids.selection.footer).getByTestId(/^exercise-tag-\d+$/),
  ).toHaveText(['Mekik']);
  await selection.getByTestId(ids.selection.save).click();
  await expect(page.getByText('Egzersiz başarıyla değiştirildi.')).toBeVisible();
  await expect(rowOf(items[1])).toContainText('Mekik');
  // The item keeps its id while its exercise changes, so the row was updated in place and not
  // deleted and added anew.
  expect((await api.items(group.id)).find((i) => i.id === items[1].id)?.exercise.name).toBe(
    'Mekik',
  );

  // Delete an item.
  await list.getByTestId(ids.item.menu(items[0].id)).click();
  await expect(editSheet).toBeVisible();
  await editSheet.getByTestId(ids.editSheet.remove).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Bu egzersizi gruptan silmek istediğinizden emin misiniz?');
  // Must be exact: by default the text is matched as a part and without regard to case, and the
  // question above contains 'silmek'.
  await confirm.getByText('Sil', { exact: true }).click();
  await expect(page.getByText('Egzersiz başarıyla silindi.')).toBeVisible();
  await expect(rowOf(items[0])).toHaveCount(0);
  await page.screenshot({ path: `${ARTIFACTS}/tab-after-delete.png` });
  expect((await api.items(group.id)).map((i) => i.id)).toEqual([items[1].id, items[2].id]);
});

test('the member opens an exercise’s video sheet and pulls a tab to fetch it again', async ({
  page,
  browser,
}) => {
  const tag = `m${Date.now()}`;
  const plan = await api.newMemberPlan(tag);
  const group = await api.group(plan.id, 'Gün 1', 1);
  const squat = await api.exercise('Squat');
  const legPress = await api.exercise('Leg Press');
  await api.addItems(group.id, [squat.id, legPress.id]);
  // Follows the order given to `addItems`: `items[0]` is Squat, which has a video, and `items[1]`
  // is Leg Press, which has none.
  const items = await api.items(group.id);

  // The routed YouTube frame is not routed while service workers are blocked (the journeys' default).
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  // The new context has its own storage, so the member's sign-in leaves the administrator's
  // session in `page` alone, and `api` keeps working.
  const member = await context.newPage();
  // No internet here: the embed answers from a stand-in page that speaks as the embed does.
  const embeds: string[] = [];
  await member.route('https://www.youtube.com/**', (route) => {
    embeds.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: `<html><body style="background:#222"><script>parent.postMessage(JSON.stringify({ event: 'onReady' }), '*');</script></body></html>`,
    });
  });
  await signInByApi(member, plan.email, MEMBER_PASSWORD);
  await member.goto('/');
  await member.getByText(plan.name).click();
  const details = visibleDetails(member);
  await expect(details).toBeVisible();
  const list = details.getByTestId(ids.tab.list(group.id));
  // The row has to be there before the next check, because a list that is still empty has no menu
  // either.
  await expect(list.getByTestId(ids.item.row(items[0].id))).toBeVisible();
  // The member never gets the administrator's menu.
  await expect(list.getByTestId(ids.item.menu(items[0].id))).toHaveCount(0);

  await list.getByTestId(ids.item.info(items[0].id)).click();
  const sheet = member.getByTestId(ids.videoSheet.sheet);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId(ids.videoSheet.name)).toHaveText('Squat');
  // The tap that follows uses fixed coordinates above the sheet, so the sheet must have come to
  // rest first.
  await settled(sheet.getByTestId(ids.videoSheet.name));
  await member.mouse.click(195, 120);
  await expect(sheet).toBeHidden();
  await list.getByTestId(ids.item.info(items[0].id)).click();
  await expect(sheet).toBeVisible();
  const frame = sheet.locator('iframe');
  // Without an id the pattern below would look for the word 'undefined' and fail with a misleading
  // message.
  expect(squat.videoId).toBeTruthy();
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^https://www\\.youtube\\.com/embed/${squat.videoId}\\?`),
  );
  await expect(sheet.getByTestId(ids.videoSheet.readyLayer)).toBeHidden();
  expect(embeds.length).toBeGreaterThan(0);
  await settled(sheet.getByTestId(ids.videoSheet.name));
  // A ratio of 1 asks for the whole description in view, which holds just when the sheet has
  // stopped sliding.
  await expect(sheet.getByTestId(ids.videoSheet.description)).toBeInViewport({ ratio: 1 });
  await member.screenshot({ path: `${ARTIFACTS}/member-video-sheet.png` });
  await member.mouse.click(195, 120);
  await expect(sheet).toBeHidden();

  // An exercise without a video still offers its description, without a player.
  await list.getByTestId(ids.item.info(items[1].id)).click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId(ids.videoSheet.name)).toHaveText('Leg Press');
  await expect(sheet.locator('iframe')).toHaveCount(0);
  await settled(sheet.getByTestId(ids.videoSheet.name));
  await expect(sheet.getByTestId(ids.videoSheet.description)).toBeInViewport({ ratio: 1 });
  await member.mouse.click(195, 120);
  await expect(sheet).toBeHidden();

  // Pulled down from its top, the tab asks for its group again.
  const reads = recordRequests(member, (request) =>
    request.url().includes(`/api/velmora/exercise-group-item/group/${group.id}`),
  );
  await pullDown(member, list, 120, 40);
  // Recording began after the tab's first load, so the one request counted belongs to the pull.
  await expect.poll(() => reads.length).toBe(1);
  await expect(list.getByTestId(ids.item.row(items[1].id))).toBeVisible();
  // This context was opened by hand, so it is closed by hand; the runner looks after the one
  // behind `page`.
  await context.close();
});
