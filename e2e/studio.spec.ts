/*
 * Drives the administrator's plan and exercise screens in a browser and checks the outcome through
 * the club API. Sign-in before each test stores a session for the page and puts the same token
 * into the shared `api`. A test then creates its own member and a plan copied from a draft, acts
 * on the screens, and waits for a message or polls before reading the data back. The order matters
 * because a plain API read doesn't retry: taken too early, it would see the state before the save.
 * Timestamps in emails, template and exercise names keep repeated runs against the same data
 * apart.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  NAV_TEST_IDS,
  PLANS_TEST_IDS,
  STUDIO_TEST_IDS as S,
  TRAINING_TEST_IDS,
} from '../src/testIDs';
import { ClubApi } from './support/clubApi';
import { ADMIN } from './support/accounts';
import { swipeLeft } from './support/gestures';
import { signInByApi } from './support/session';

const ARTIFACTS = 'e2e/artifacts/studio';
/**
 * Used both to create the members and to sign in as one of them later; it is separate from the
 * seeded members' password in the accounts module.
 */
const MEMBER_PASSWORD = 'Studio-member-1';

/**
 * Holds the parts of an answer that these tests read. `call` casts the JSON without checking it,
 * so a field renamed on the server shows up as a failed expectation and not as a type error.
 */
interface Item {
  id: number;
  set: string;
  exercise: { id: number; name: string; hidden?: boolean };
  targetWeight?: number;
  restSeconds?: number;
  note?: string;
}
interface Details {
  id: number;
  name: string;
  description?: string;
  userId: number;
  exerciseGroups: { id: number; name: string; exerciseGroupItems: Item[] }[];
}

/** The club API as the administrator: setting up and reading back what the screens did. */
class StudioApi extends ClubApi {
  /**
   * The tag separates members created within the same millisecond, and the timestamp separates
   * runs. The resulting email is also what the copy test types to find one member in the picker.
   */
  member(tag: string) {
    return this.call<{ id: number; email: string }>('POST', 'user', {
      email: `studio-${tag}-${Date.now()}@velmora.club`,
      password: MEMBER_PASSWORD,
      firstName: 'Stüdyo',
      lastName: `Üye ${tag}`,
    });
  }
  /**
   * Looks the draft up by name, so no id is fixed in the tests. The search may return other plans
   * too, hence the exact comparison; if the draft is not among the first 20 results, the `!` lets
   * `.id` throw and the test stops here.
   */
  async draftId() {
    const drafts = await this.call<{ id: number; name: string }[]>(
      'GET',
      'velmora/training-plan/search?query=Taslak%20-%20Fullbody&limit=20&page=1',
    );
    return drafts.find((d) => d.name === 'Taslak - Fullbody')!.id;
  }
  /**
   * The draft's id goes along as `trainingPlanId`, which gives the new plan its groups and items
   * under the given name and owner. The draft is looked up again on each call.
   */
  async planFromDraft(userId: number, name: string) {
    return this.call<{ id: number; name: string }>('POST', 'velmora/training-plan', {
      name,
      userId,
      trainingPlanId: await this.draftId(),
    });
  }
  /**
   * Serves templates as well as plans: the template test passes both kinds of id and compares the
   * answers.
   */
  details(id: number) {
    return this.call<Details>('GET', `velmora/training-plan/${id}`);
  }
  plans(userId: number) {
    return this.call<{ id: number; name: string }[]>('GET', `velmora/training-plan/user/${userId}`);
  }
}

/** Groups and items as the member reads them: names, exercises and set texts in order. */
const shape = (d: Details) =>
  d.exerciseGroups.map((g) => [g.name, g.exerciseGroupItems.map((i) => [i.exercise.id, i.set])]);

/**
 * Replaced before each test, so no test works with a token from the one before it.
 */
let api: StudioApi;
test.beforeEach(async ({ page }) => {
  const session = await signInByApi(page, ADMIN.email, ADMIN.password);
  api = new StudioApi(page.request, session.accessToken);
});

/** The owner's plans list with the row swiped open, then the row's other actions. */
async function openPlanActions(page: Page, userId: number, planId: number) {
  // A full load, so the app starts from the session that sign-in wrote to localStorage.
  await page.goto(`/users/${userId}/plans`);
  const screen = page.getByTestId(PLANS_TEST_IDS.adminList.screen);
  const row = screen.getByTestId(PLANS_TEST_IDS.item.card(planId));
  // The swipe measures the row's box once and throws when there is none, so the row has to be on
  // screen first.
  await expect(row).toBeVisible();
  // Presses 30 px inside the right edge and moves 200 px left in ten frames of 20 px. On a row
  // spanning 0 to 390 that runs from x = 360 to x = 160.
  await swipeLeft(page, row, 200, 30);
  await page.getByTestId(S.planActions.more(planId)).click();
  await expect(page.getByTestId(S.planActions.sheet)).toBeVisible();
}

test('a plan copied to three members gives each a plan with the same groups and items in order', async ({
  page,
}) => {
  const owner = await api.member('kaynak');
  const source = await api.planFromDraft(owner.id, 'Kopyalanacak Program');
  const members = [await api.member('a'), await api.member('b'), await api.member('c')];

  await openPlanActions(page, owner.id, source.id);
  await page.screenshot({ path: `${ARTIFACTS}/plan-actions-390.png` });
  await page.getByTestId(S.planActions.copyToMembers).click();
  // `fill` replaces the previous email, so the list is narrowed anew for each member. The earlier
  // picks must survive that change of filter, which the count of three in the message below
  // confirms.
  for (const m of members) {
    await page.getByTestId(S.planActions.memberSearch).fill(m.email);
    await page.getByTestId(S.planActions.member(m.id)).click();
  }
  await page.screenshot({ path: `${ARTIFACTS}/copy-to-members.png` });
  await page.getByTestId(S.planActions.copy).click();
  await expect(page.getByText('3 üyeye kopyalandı.')).toBeVisible();

  // Compares without group and item ids, since a copy has rows of its own, while exercise ids are
  // shared between plans.
  const expected = shape(await api.details(source.id));
  // Guards the comparison below: two plans without groups would also be equal.
  expect(expected.length).toBeGreaterThan(1);
  for (const m of members) {
    const plans = await api.plans(m.id);
    // The member was created in this test, so the list must hold exactly one plan; a second copy
    // would fail here as well as a missing one.
    expect(plans.map((p) => p.name)).toEqual(['Kopyalanacak Program']);
    expect(shape(await api.details(plans[0].id))).toEqual(expected);
  }
});

test('a plan saved as a template, renamed in the templates screen; its plans keep their name', async ({
  page,
}) => {
  const owner = await api.member('sablon');
  const source = await api.planFromDraft(owner.id, 'Şablonun Kaynağı');
  const name = `Stüdyo Şablonu ${Date.now()}`;

  await openPlanActions(page, owner.id, source.id);
  await page.getByTestId(S.planActions.saveAsTemplate).click();
  await page.getByTestId(S.planActions.name).fill(name);
  await page.getByTestId(S.planActions.save).click();
  await expect(page.getByText('Şablon kaydedildi.')).toBeVisible();

  // The name holds spaces and Turkish letters, so it is encoded for the query. The timestamp in it
  // makes the first result the template just saved.
  const [template] = await api.call<{ id: number; name: string }[]>(
    'GET',
    `velmora/training-template?query=${encodeURIComponent(name)}&limit=20&page=1`,
  );
  expect(template.name).toBe(name);
  expect(shape(await api.details(template.id))).toEqual(shape(await api.details(source.id)));

  // The create form's picker lists the template first, marked as one, and plans with their owner.
  await page.goto(`/users/${owner.id}/plans/new`);
  // Matches the owner label of any entry by its prefix and takes the first in page order, which
  // tests the ordering without knowing ids.
  const first = page.locator('[data-testid^="plan-create-draft-owner-"]').first();
  await expect(first).toContainText('Şablon');
  // No name is typed into the form. The plan is looked up below by the template's name, so picking
  // the entry has to fill that in.
  await page.getByTestId(PLANS_TEST_IDS.createForm.draft(template.id)).click();
  await page.getByTestId(PLANS_TEST_IDS.createForm.save).click();
  await expect(page.getByText('Başarıyla program eklendi.')).toBeVisible();
  // The `!` only quiets the compiler; the expectation on the next line is what catches a plan that
  // was not created.
  const fromTemplate = (await api.plans(owner.id)).find((p) => p.name === name)!;
  expect(fromTemplate).toBeTruthy();

  // From the administrator's drawer: the templates screen, searched, then the rename.
  await page.goto('/users');
  await page.getByTestId(NAV_TEST_IDS.tabs.adminMenu).click();
  await page.getByTestId(NAV_TEST_IDS.drawer.templates).click();
  const screen = page.getByTestId(S.templates.screen);
  await expect(screen).toBeVisible();
  await screen.getByTestId(S.templates.search).fill(name);
  await expect(screen.getByTestId(S.templates.row(template.id))).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/templates.png` });
  await screen.getByTestId(S.templates.rename(template.id)).click();
  // The rename uses the same name field and save button as the plan's own actions, looked up on
  // the page and not inside the templates screen.
  await page.getByTestId(S.planActions.name).fill(`${name} v2`);
  await page.getByTestId(S.planActions.save).click();
  await expect(page.getByText('Kaydedildi.')).toBeVisible();

  // Both sides are read: the template has the new name, while the plan made from it earlier keeps
  // the old one, so a rename must not reach existing plans.
  expect((await api.details(template.id)).name).toBe(`${name} v2`);
  expect((await api.details(fromTemplate.id)).name).toBe(name);

  // The template opens with the plan's own details screen.
  await screen.getByTestId(S.templates.row(template.id)).click();
  await expect(page.getByTestId(TRAINING_TEST_IDS.details.screen)).toBeVisible();
});

test('a plan renamed and described; the member reads the description and the targets', async ({
  page,
  browser,
}) => {
  const owner = await api.member('aciklama');
  const plan = await api.planFromDraft(owner.id, 'Eski Ad');
  // The first item of the first group carries the targets; its id later finds the same line on the
  // member's screen.
  const item = (await api.details(plan.id)).exerciseGroups[0].exerciseGroupItems[0];
  await api.call('PATCH', `velmora/exercise-group-item/${item.id}`, {
    targetWeight: 42.5,
    restSeconds: 90,
    note: 'Dizler dışa',
  });

  await openPlanActions(page, owner.id, plan.id);
  await page.getByTestId(S.planActions.edit).click();
  await page.getByTestId(S.planActions.name).fill('Yeni Ad');
  await page.getByTestId(S.planActions.description).fill('Haftada üç gün, hafif başla.');
  await page.getByTestId(S.planActions.save).click();
  await expect(page.getByText('Kaydedildi.')).toBeVisible();
  const read = await api.details(plan.id);
  expect([read.name, read.description]).toEqual(['Yeni Ad', 'Haftada üç gün, hafif başla.']);

  for (const [width, height] of [
    [390, 844],
    [1366, 800],
  ] as const) {
    // A separate context has its own localStorage, so the member's sign-in leaves the
    // administrator's session in `page` alone. Each width gets a fresh one.
    const context = await browser.newContext({ viewport: { width, height } });
    const memberPage = await context.newPage();
    await signInByApi(memberPage, owner.email, MEMBER_PASSWORD);
    await memberPage.goto(`/programs/${plan.id}`);
    await expect(memberPage.getByTestId(S.planDescription)).toHaveText(
      'Haftada üç gün, hafif başla.',
    );
    const targets = memberPage.getByTestId(S.targets(item.id));
    // 42.5 is expected as "42,5": sign-in stores Turkish as the language by default, and the
    // decimal sign follows it.
    await expect(targets).toContainText('Hedef: 42,5 kg · Dinlenme: 90 sn');
    await expect(targets).toContainText('Dizler dışa');
    await memberPage.screenshot({ path: `${ARTIFACTS}/member-targets-${width}.png` });
    await context.close();
  }
});

test('a club exercise: added with a link, filtered by category, refused deletion in use, hidden', async ({
  page,
}) => {
  const owner = await api.member('egzersiz');
  const plan = await api.planFromDraft(owner.id, 'Egzersizli Program');
  const group = (await api.details(plan.id)).exerciseGroups[0];
  const name = `Kulüp Hareketi ${Date.now()}`;

  await page.goto(`/groups/${group.id}/exercises`);
  const list = page.getByTestId(TRAINING_TEST_IDS.selection.list);
  // Label matching accepts substrings by default; `exact` keeps a longer exercise name from
  // standing in for this one.
  await expect(list.getByLabel('Arnold Press', { exact: true })).toBeVisible();
  await page.getByTestId(S.catalogue.category('chest')).getByRole('button').click();
  await expect(list.getByLabel('Bench Press', { exact: true })).toBeVisible();
  // Shoulders and legs leave the list; the chest exercises stay.
  await expect(list.getByLabel('Arnold Press', { exact: true })).toHaveCount(0);
  await expect(list.getByLabel('Squat', { exact: true })).toHaveCount(0);
  await expect(list.getByLabel('Dambıl Fly', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/catalogue-chest.png` });

  await page.getByTestId(S.catalogue.add).click();
  await page.getByTestId(S.catalogue.name).fill(name);
  await page.getByTestId(S.catalogue.description).fill('Bantla, yavaş.');
  // The link carries a start time after the video id. The read below expects just `aclHkVaku9U`,
  // so the `t=5s` part must not end up in the stored id.
  await page
    .getByTestId(S.catalogue.video)
    .fill('https://www.youtube.com/watch?v=aclHkVaku9U&t=5s');
  await page.getByTestId(S.catalogue.formCategory('chest')).click();
  await page.getByTestId(S.catalogue.save).click();
  await expect(page.getByText('Kaydedildi.')).toBeVisible();

  const [made] = await api.call<{ id: number; name: string; videoId: string; category: string }[]>(
    'GET',
    `velmora/exercise?search=${encodeURIComponent(name)}&page=1&limit=20`,
  );
  expect([made.name, made.videoId, made.category]).toEqual([name, 'aclHkVaku9U', 'chest']);

  // The preview opens before the exercise is ticked.
  await page.getByTestId(TRAINING_TEST_IDS.selection.search).fill(name);
  await page.getByTestId(S.catalogue.preview(made.id)).click();
  await expect(page.getByTestId(TRAINING_TEST_IDS.videoSheet.sheet)).toBeVisible();
  await page.keyboard.press('Escape');

  // Puts the exercise into the plan's group behind the page's back, which makes it count as in
  // use. The reload then brings the page up to date and clears the search, so the name is typed
  // again.
  await api.call('POST', 'velmora/exercise-group-item', {
    exerciseGroupId: group.id,
    exerciseIds: [made.id],
  });
  await page.reload();
  await page.getByTestId(TRAINING_TEST_IDS.selection.search).fill(name);
  await page.getByTestId(S.catalogue.edit(made.id)).click();
  // Deletion is tried first and must be refused with the message that the exercise can only be
  // hidden; the form stays open, so hiding follows from the same place.
  await page.getByTestId(S.catalogue.remove).click();
  await expect(page.getByText('yalnızca gizlenebilir', { exact: false })).toBeVisible();
  await page.getByTestId(S.catalogue.hide).click();
  await expect(page.getByText('Kaydedildi.')).toBeVisible();

  // The search leaves hidden exercises out by default, so an empty list is the proof that hiding
  // worked.
  const found = await api.call<unknown[]>(
    'GET',
    `velmora/exercise?search=${encodeURIComponent(name)}&page=1&limit=20`,
  );
  expect(found).toEqual([]);
  const kept = (await api.details(plan.id)).exerciseGroups[0].exerciseGroupItems.find(
    (i) => i.exercise.id === made.id,
  );
  // The plan keeps its item, now flagged hidden. If the item had gone, `kept` would be undefined
  // and the check would fail too.
  expect(kept?.exercise.hidden).toBe(true);

  // Listed again on request, marked, and shown once more.
  await page.getByTestId(S.catalogue.showHidden).getByRole('button').click();
  await expect(page.getByText(`${name} · Gizli`)).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/catalogue-hidden.png` });
  await page.getByTestId(S.catalogue.edit(made.id)).click();
  // The same button works in both directions: on a hidden exercise it shows it again. No message
  // is awaited this time, so the search is repeated until it returns the one exercise.
  await page.getByTestId(S.catalogue.hide).click();
  await expect
    .poll(
      async () =>
        (
          await api.call<unknown[]>(
            'GET',
            `velmora/exercise?search=${encodeURIComponent(name)}&page=1&limit=20`,
          )
        ).length,
    )
    .toBe(1);
});

test('on a wide window the catalogue stands beside the plan and adds to the group in view', async ({
  page,
}) => {
  const owner = await api.member('genis');
  const plan = await api.planFromDraft(owner.id, 'Geniş Ekran Programı');
  // The draft needs at least two groups, as the second is opened further down.
  const [first, second] = (await api.details(plan.id)).exerciseGroups;
  const bench = (
    await api.call<{ id: number; name: string }[]>(
      'GET',
      'velmora/exercise?search=Bench%20Press&page=1&limit=20',
    )
  ).find((e) => e.name === 'Bench Press')!;

  await page.setViewportSize({ width: 1366, height: 800 });
  await page.goto(`/plans/${plan.id}`);
  const catalogue = page.getByTestId(S.wide.catalogue);
  // The catalogue names the group it adds to, so this settles the target before anything is
  // picked.
  await expect(catalogue).toContainText(first.name);
  // Returns after the click on save without waiting for the result, which is why each use is
  // followed by a poll of the plan.
  const addTo = async () => {
    await catalogue.getByTestId(TRAINING_TEST_IDS.selection.search).fill('Bench Press');
    await catalogue.getByTestId(TRAINING_TEST_IDS.selection.row(bench.id)).click();
    await catalogue.getByTestId(TRAINING_TEST_IDS.selection.save).click();
  };
  await addTo();
  await expect
    .poll(async () =>
      (await api.details(plan.id)).exerciseGroups[0].exerciseGroupItems.map((i) => i.exercise.id),
    )
    .toContain(bench.id);
  await page.screenshot({ path: `${ARTIFACTS}/wide-authoring.png` });

  await page.getByTestId(TRAINING_TEST_IDS.tab.button(second.id)).click();
  // Waits until the catalogue has switched groups; adding sooner could still go to the first one.
  await expect(catalogue).toContainText(second.name);
  await addTo();
  // Stricter than the check on the first group: the exercise must be the last item, so additions
  // go to the end. An empty group yields undefined and the poll goes on.
  await expect
    .poll(
      async () =>
        (await api.details(plan.id)).exerciseGroups[1].exerciseGroupItems.at(-1)?.exercise.id,
    )
    .toBe(bench.id);
  // The plan stays open: no step back to the plans list.
  await expect(page.getByTestId(S.wide.layout)).toBeVisible();

  // A phone keeps the plan alone.
  await page.setViewportSize({ width: 390, height: 844 });
  // The window shrinks without a reload, so the layout has to react to the resize. A count of zero
  // means the catalogue is gone from the page, not merely out of sight.
  await expect(page.getByTestId(S.wide.catalogue)).toHaveCount(0);
});
