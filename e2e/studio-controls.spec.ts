/*
 * Drives the administrator's plan rows, templates screen and plan list header by mouse and
 * keyboard, and checks the outcome on the page and, where data changes, through the API. Before
 * each test a hook signs in and builds the shared api client, with which the tests create a member
 * and plans and read back what the screens saved. The row and template tests run at both widths;
 * the header tests set their own, because the refresh button is expected only on the wide one. The
 * keyboard steps form a chain: each key press acts on whatever the step before left in focus.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { NAV_TEST_IDS, PLANS_TEST_IDS, STUDIO_TEST_IDS as S, USERS_TEST_IDS } from '../src/testIDs';
import { ClubApi } from './support/clubApi';
import { ADMIN } from './support/accounts';
import { recordRequests, requestTo } from './support/requests';
import { signInByApi } from './support/session';
import { settled } from './support/waits';

// The studio's row actions, the new template and the plan list's refresh, as a mouse and a
// keyboard reach them in a desk's and a phone's width of browser: no swipe anywhere.

const ARTIFACTS = 'e2e/artifacts/studio-controls';
const WIDTHS = [
  { width: 1366, height: 800 },
  { width: 390, height: 844 },
] as const;

interface Details {
  id: number;
  name: string;
  exerciseGroups: {
    name: string;
    exerciseGroupItems: { exercise: { id: number }; set: string }[];
  }[];
}

/** The club API as the administrator: setting up and reading back what the screens did. */
class ControlsApi extends ClubApi {
  /**
   * The time in the address keeps repeated runs from asking for the same account twice. A new
   * member also starts without the plans of other tests, which the exact comparison of plan names
   * relies on.
   */
  member(tag: string) {
    return this.call<{ id: number; firstName: string; lastName: string }>('POST', 'user', {
      email: `controls-${tag}-${Date.now()}@velmora.club`,
      password: 'Controls-member-1',
      firstName: 'Kontrol',
      lastName: `Üye ${tag}`,
    });
  }
  /**
   * Copies a seeded draft to the user under a new name by passing its id as trainingPlanId. Should
   * the draft be missing, reading its id throws before anything is created.
   */
  async planFromDraft(userId: number, name: string) {
    const drafts = await this.call<{ id: number; name: string }[]>(
      'GET',
      'velmora/training-plan/search?query=Taslak%20-%20Fullbody&limit=20&page=1',
    );
    // The search may return other names that match the query, so the exact one is picked out.
    const draft = drafts.find((d) => d.name === 'Taslak - Fullbody')!;
    return this.call<{ id: number; name: string }>('POST', 'velmora/training-plan', {
      name,
      userId,
      trainingPlanId: draft.id,
    });
  }
  /**
   * Sorted, so that comparisons do not depend on the order in which the server lists the plans.
   */
  planNames(userId: number) {
    return this.call<{ id: number; name: string }[]>(
      'GET',
      `velmora/training-plan/user/${userId}`,
    ).then((plans) => plans.map((p) => p.name).sort());
  }
  /**
   * Used for templates as well as plans: the tests pass either kind of id.
   */
  details(id: number) {
    return this.call<Details>('GET', `velmora/training-plan/${id}`);
  }
  /**
   * A search, not a look-up by exact name, so callers compare the names they get back. The name is
   * encoded because it contains spaces and Turkish letters.
   */
  templates(name: string) {
    return this.call<{ id: number; name: string }[]>(
      'GET',
      `velmora/training-template?query=${encodeURIComponent(name)}&limit=20&page=1`,
    );
  }
}

/**
 * Reduces a plan to what a copy must share with its original: group names and, for each item, the
 * exercise id and the set, in order. Group A with exercise 7 and set '3x10' becomes [['A', [[7,
 * '3x10']]]]. The plan's own id and name are left out because they differ between the two.
 */
const shape = (d: Details) =>
  d.exerciseGroups.map((g) => [g.name, g.exerciseGroupItems.map((i) => [i.exercise.id, i.set])]);

const actionsSheet = (page: Page) => page.getByTestId(S.planActions.sheet);
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Without exact, the name would match any button whose label contains this word, in either case.
 */
const refreshButton = (page: Page) => page.getByRole('button', { name: 'Yenile', exact: true });

/** No critical or serious axe violation on what the page shows now. */
async function expectNoSeriousViolations(page: Page) {
  // Lesser impacts pass. The serious ones are turned into a rule id with the selectors of its
  // elements, so a failure names the places to look at.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
  ).toEqual([]);
}

/**
 * Replaced before every test, so it works with that test's own page and token. It is declared out
 * here because the hook assigns it and the tests read it.
 */
let api: ControlsApi;
test.beforeEach(async ({ page }) => {
  const session = await signInByApi(page, ADMIN.email, ADMIN.password);
  api = new ControlsApi(page.request, session.accessToken);
});

// Declares the same tests once per width. The width also goes into template names and screenshot
// paths, so the two rounds do not overwrite each other's pictures.
for (const { width, height } of WIDTHS) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height } });

    test('a plan row opens its actions from a visible control: template by keyboard, delete by mouse and by keyboard', async ({
      page,
    }) => {
      // Three plans for three fates: one to keep and copy, one to delete by mouse, one to delete
      // by keyboard.
      const owner = await api.member(`satir${width}`);
      const kept = await api.planFromDraft(owner.id, 'Klavye Programı');
      const byMouse = await api.planFromDraft(owner.id, 'Fareyle Silinecek');
      const byKeys = await api.planFromDraft(owner.id, 'Klavyeyle Silinecek');

      await page.goto(`/users/${owner.id}/plans`);
      const screen = page.getByTestId(PLANS_TEST_IDS.adminList.screen);
      // Finds the control by plan id within the list screen, so each step is sure to act on its
      // own plan's row.
      const menu = (plan: { id: number }) => screen.getByTestId(S.planActions.menu(plan.id));
      for (const plan of [kept, byMouse, byKeys]) {
        await expect(menu(plan)).toBeVisible();
        await expect(menu(plan)).toHaveAccessibleName(`${plan.name}: işlemler`);
      }
      await page.screenshot({ path: `${ARTIFACTS}/plan-rows-${width}.png` });

      // Keyboard: from the card the next Tab stop is its actions control; Enter opens them and
      // puts the focus on the first of them.
      await screen.getByTestId(PLANS_TEST_IDS.item.card(kept.id)).focus();
      await page.keyboard.press('Tab');
      await expect(menu(kept)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(actionsSheet(page)).toBeVisible();
      // The sheet slides in, so the screenshot and the accessibility scan wait until it has
      // stopped moving.
      await settled(actionsSheet(page));
      await expect(page.getByTestId(S.planActions.edit)).toBeFocused();
      await expect(page.getByTestId(S.planActions.delete)).toHaveAccessibleName('Planı sil');
      await page.screenshot({ path: `${ARTIFACTS}/plan-actions-${width}.png` });
      await expectNoSeriousViolations(page);

      await page.keyboard.press('Tab');
      await expect(page.getByTestId(S.planActions.saveAsTemplate)).toBeFocused();
      await page.keyboard.press('Enter');
      const templateName = `Klavye Şablonu ${width} ${Date.now()}`;
      await expect(page.getByTestId(S.planActions.name)).toBeFocused();
      // Selects whatever the field already holds, so that typing replaces it instead of adding to
      // it. ControlOrMeta is Command on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(templateName);
      await page.keyboard.press('Tab');
      await expect(page.getByTestId(S.planActions.save)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Şablon kaydedildi.')).toBeVisible();
      // The sheet gone, the focus is back on the control that opened it.
      await expect(menu(kept)).toBeFocused();
      // The width and time in the name make the first hit the template just saved, not one from
      // another run.
      const [template] = await api.templates(templateName);
      expect(template?.name).toBe(templateName);
      // The toast shows only that saving was reported; this compares the stored template with its
      // plan, group by group and item by item.
      expect(shape(await api.details(template.id))).toEqual(shape(await api.details(kept.id)));

      // Mouse: delete asks first; "Vazgeç" keeps the plan, "Tamam" deletes it.
      await expect(actionsSheet(page)).toHaveCount(0);
      await menu(byMouse).click();
      await page.getByTestId(S.planActions.delete).click();
      await expect(dialog(page)).toContainText('Bu programı silmek istediğinizden emin misiniz?');
      // The sheet must give way to the dialog, otherwise two layers would compete for the focus.
      await expect(actionsSheet(page)).toHaveCount(0);
      await dialog(page).getByRole('button', { name: 'Vazgeç' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // Asked of the server, since a row still on the screen would not prove that the plan was
      // kept.
      expect(await api.planNames(owner.id)).toContain(byMouse.name);

      await menu(byMouse).click();
      await page.getByTestId(S.planActions.delete).click();
      await dialog(page).getByRole('button', { name: 'Tamam' }).click();
      await expect(page.getByText('Antrenman programı başarıyla silindi')).toBeVisible();
      await expect(screen.getByTestId(PLANS_TEST_IDS.item.card(byMouse.id))).toHaveCount(0);

      // Keyboard: the last action of the sheet, then the dialog's confirm.
      await menu(byKeys).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(S.planActions.edit)).toBeFocused();
      // Delete is the fourth stop: from edit, the first Tab reaches save-as-template, as shown
      // above, and the third reaches delete. An action added before it changes this count.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      await expect(page.getByTestId(S.planActions.delete)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toBeVisible();
      // The focus starts on the choice that keeps the plan; the next Tab stop confirms.
      await expect(dialog(page).getByRole('button', { name: 'Vazgeç' })).toBeFocused();
      await page.keyboard.press('Tab');
      const confirm = dialog(page).getByRole('button', { name: 'Tamam' });
      await expect(confirm).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(screen.getByTestId(PLANS_TEST_IDS.item.card(byKeys.id))).toHaveCount(0);

      // Equality with a list of one covers both deletions, and also shows that saving the template
      // did not add a plan to the member.
      expect(await api.planNames(owner.id)).toEqual([kept.name]);
    });

    test('the templates screen makes a new, empty template: by keyboard, then by mouse', async ({
      page,
    }) => {
      // One stamp for both names; the word for keyboard or mouse tells them apart, and the width
      // separates the two rounds.
      const stamp = Date.now();
      const byKeys = `Boş Şablon Klavye ${width} ${stamp}`;
      const byMouse = `Boş Şablon Fare ${width} ${stamp}`;

      await page.goto('/users');
      await page.getByTestId(NAV_TEST_IDS.tabs.adminMenu).click();
      await page.getByTestId(NAV_TEST_IDS.drawer.templates).click();
      const screen = page.getByTestId(S.templates.screen);
      await expect(screen).toBeVisible();
      // The drawer holds the focus until it has gone.
      await expect(page.getByTestId(NAV_TEST_IDS.drawer.background)).toHaveCount(0);
      const add = screen.getByTestId(S.templates.add);
      await expect(add).toHaveAccessibleName('Yeni şablon');

      // The script places the focus only here; the Tab that follows has to find the button by
      // itself.
      await screen.getByTestId(S.templates.search).focus();
      await page.keyboard.press('Tab');
      await expect(add).toBeFocused();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId(S.templates.newSheet);
      await expect(sheet).toBeVisible();
      await settled(sheet);
      // Looked up inside this sheet because the save-as-template form uses the same test ids.
      const name = sheet.getByTestId(S.planActions.name);
      const save = sheet.getByTestId(S.planActions.save);
      // The name is required: blank, or spaces alone, cannot be saved.
      await expect(name).toHaveValue('');
      await expect(save).toHaveAttribute('aria-disabled', 'true');
      await name.focus();
      await page.keyboard.type('   ');
      await expect(save).toHaveAttribute('aria-disabled', 'true');
      // The three spaces are still in the field. Selecting them first keeps them out of the new
      // name, which is compared exactly below.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(byKeys);
      await page.screenshot({ path: `${ARTIFACTS}/new-template-${width}.png` });
      await page.keyboard.press('Tab');
      await expect(save).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Şablon oluşturuldu.')).toBeVisible();
      await expect(sheet).toHaveCount(0);

      await add.click();
      await expect(sheet).toBeVisible();
      // Here fill sets the value directly: the keyboard path has been covered, and this pass is
      // about the clicks.
      await sheet.getByTestId(S.planActions.name).fill(byMouse);
      await sheet.getByTestId(S.planActions.save).click();
      await expect(sheet).toHaveCount(0);

      // The exact one-element list also catches a press that saved twice, and the empty groups
      // show that nothing was copied into the template.
      for (const made of [byKeys, byMouse]) {
        const found = await api.templates(made);
        expect(found.map((t) => t.name)).toEqual([made]);
        expect((await api.details(found[0].id)).exerciseGroups).toEqual([]);
      }
      // Listed on the screen, and opened with the plan's own details.
      await screen.getByTestId(S.templates.search).fill(byMouse);
      // The id is known only to the server, so it is fetched to find the row that the search
      // should leave on the screen.
      const [mouseTemplate] = await api.templates(byMouse);
      await expect(screen.getByTestId(S.templates.row(mouseTemplate.id))).toBeVisible();
      await page.screenshot({ path: `${ARTIFACTS}/templates-${width}.png` });
    });
  });
}

test.describe('the plan list header', () => {
  // Matches the request that reads one user's plans, so that recordRequests collects these and
  // nothing else.
  const plansRead = (userId: number) =>
    requestTo('GET', `/api/velmora/training-plan/user/${userId}`);

  test('on a desk-wide window the refresh beside the owner’s name reads the plans again, by mouse and by keyboard', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1366, height: 800 });
    const owner = await api.member('baslik');
    await api.planFromDraft(owner.id, 'İlk Program');
    // Recording starts before the page opens. How many reads the opening takes does not matter, as
    // later counts are relative to it.
    const reads = recordRequests(page, plansRead(owner.id));
    await page.goto(`/users/${owner.id}/plans`);
    const screen = page.getByTestId(PLANS_TEST_IDS.adminList.screen);
    await expect(screen.getByText('İlk Program')).toBeVisible();

    const link = page.getByTestId(USERS_TEST_IDS.detail.fromPlans);
    const refresh = refreshButton(page);
    await expect(link).toHaveText(`${owner.firstName} ${owner.lastName}`);
    await expect(refresh).toBeEnabled();
    await expect(refresh).toHaveAccessibleName('Yenile');
    // Beside the link, on its right, on the same line.
    const [l, r] = [await link.boundingBox(), await refresh.boundingBox()];
    // The refresh must start at or after the link's right edge: a link at x 900 and 120 wide puts
    // that edge at 1020.
    expect(r!.x).toBeGreaterThanOrEqual(l!.x + l!.width);
    // Compares vertical centres, because the two differ in height. A link at y 20, 24 high, has
    // its centre at 32; a button at y 16, 40 high, at 36; the difference of 4 is within the limit
    // of 8.
    expect(Math.abs(r!.y + r!.height / 2 - (l!.y + l!.height / 2))).toBeLessThan(8);
    await page.screenshot({ path: `${ARTIFACTS}/plans-header-1366.png` });

    // A plan made elsewhere shows after the press, without a reload.
    await api.planFromDraft(owner.id, 'Sonradan Eklenen');
    // Taken after the first list is on the screen, so the count that follows belongs to the
    // button.
    const before = reads.length;
    await refresh.click();
    // One press, one read: a second request would take the count past the expected value.
    await expect.poll(() => reads.length).toBe(before + 1);
    await expect(screen.getByText('Sonradan Eklenen')).toBeVisible();

    await api.planFromDraft(owner.id, 'Klavyeyle Görülen');
    // Tab passes over a disabled button, so the keyboard part starts once it can take the focus.
    await expect(refresh).toBeEnabled();
    await link.focus();
    await page.keyboard.press('Tab');
    await expect(refresh).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen.getByText('Klavyeyle Görülen')).toBeVisible();
    // Counts both presses together, so an extra read between them would show here.
    expect(reads.length).toBe(before + 2);
  });

  test('on a phone-wide window the header keeps the owner’s name alone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const owner = await api.member('telefon');
    await page.goto(`/users/${owner.id}/plans`);
    const link = page.getByTestId(USERS_TEST_IDS.detail.fromPlans);
    await expect(link).toBeVisible();
    // Checked once the link is visible; before the header is drawn, a missing button would prove
    // nothing.
    await expect(refreshButton(page)).toHaveCount(0);
    // Clear of the centred title, the name shortened if it must be.
    const title = page.getByRole('heading', { name: 'Antrenman Programları' });
    const [t, l] = [await title.boundingBox(), await link.boundingBox()];
    // The link may touch the title's right edge but not overlap it, which a long name could cause
    // at this width.
    expect(l!.x).toBeGreaterThanOrEqual(t!.x + t!.width);
    await page.screenshot({ path: `${ARTIFACTS}/plans-header-390.png` });
  });
});
