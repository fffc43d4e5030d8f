/*
 * Drives a member's workout log through the browser and checks it against what the server stored.
 * Setup goes through the HTTP API: an administrator's token creates a fresh plan, and the object
 * returned for it carries the ids and token that the later helpers and assertions use. The first
 * journey covers logging, history, last time's values and the administrator's view. The other two
 * cut the connection, log sets that stay on the device, then reconnect and check that the server
 * has each set once. Server checks wait by polling or for the pending count to go, since data can
 * arrive after the screen changes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  NAV_TEST_IDS,
  PLANS_TEST_IDS,
  STUDIO_TEST_IDS,
  USERS_TEST_IDS,
  WORKOUT_TEST_IDS as W,
} from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { currentRoute, signInByApi } from './support/session';

const ARTIFACTS = 'e2e/artifacts/workouts';
// Members of the seeded club that only these journeys use.
const LOGGER = member(25);
/**
 * The offline journeys count workouts and sets per member, so sharing an account with another
 * journey would upset their exact numbers.
 */
const OFFLINE = member(26);
const TWO_TABS = member(27);

/**
 * An exercise's place in a group. The id belongs to the group item, not to the exercise; the
 * screen's test ids are built from it.
 */
interface Item {
  id: number;
  name: string;
}

/**
 * Logs in over the API and returns the bearer token with the account's numeric id, which goes into
 * the workout URLs. A refused login fails here instead of in a later step.
 */
async function tokenOf(request: APIRequestContext, account: { email: string; password: string }) {
  const res = await request.post('/api/auth/login', { data: account });
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return { token: body.data.accessToken as string, userId: body.data.user.id as number };
}

/** A plan of its own for the member: one group of `n` exercises, each with the target "3 x 12". */
async function newPlan(request: APIRequestContext, account: typeof LOGGER, n: number) {
  // The administrator's token does all the writing; the member's login is needed just for the user
  // id that the plan is assigned to.
  const admin = await tokenOf(request, ADMIN);
  const who = await tokenOf(request, account);
  const headers = { authorization: `Bearer ${admin.token}` };
  // Sends one setup write and returns the `data` part of the answer. The body is read twice, as
  // text for the failure message and then as JSON, which Playwright permits because it keeps the
  // response body.
  const post = async (url: string, data: object, method: 'post' | 'patch' = 'post') => {
    const res = await request[method](url, { headers, data });
    expect(res.ok(), `${url}: ${await res.text()}`).toBe(true);
    return (await res.json()).data;
  };
  // The time in base 36 goes into the plan and group names, so a run can recognise its own plan in
  // the history.
  const tag = Date.now().toString(36);
  const plan = await post('/api/velmora/training-plan', {
    name: `Günlük ${tag}`,
    userId: who.userId,
  });
  const group = await post('/api/velmora/exercise-group', {
    name: `Gün ${tag}`,
    trainingPlanId: plan.id,
  });
  const exercises = await request.get('/api/velmora/exercise?limit=20&page=1', { headers });
  // Takes the first `n` of at most 20 exercises. With fewer available the plan would come out
  // smaller, without an error here.
  const ids = (await exercises.json()).data.slice(0, n).map((e: { id: number }) => e.id);
  const items: Item[] = (
    await post('/api/velmora/exercise-group-item', { exerciseGroupId: group.id, exerciseIds: ids })
  ).map((i: { id: number; name: string }) => ({ id: i.id, name: i.name }));
  // The number of reps in this text is what a first set starts with: "3 x 12" gives 12.
  for (const item of items)
    await post(`/api/velmora/exercise-group-item/${item.id}`, { set: '3 x 12' }, 'patch');
  return { plan, group, items, userId: who.userId, adminToken: admin.token, tag };
}

/**
 * Taken from the setup's return value, so the helpers below follow when a field is added there.
 */
type Plan = Awaited<ReturnType<typeof newPlan>>;

/** The member's workouts as the server holds them (finished ones, unless `status` says otherwise). */
async function serverWorkouts(
  request: APIRequestContext,
  plan: Plan,
  status: 'finished' | 'open' = 'finished',
) {
  // The list covers the member, not the one plan. Expecting exactly 1 and then 2 finished workouts
  // therefore relies on the member starting with none.
  const res = await request.get(
    `/api/velmora/workout/user/${plan.userId}?status=${status}&limit=100`,
    {
      headers: { authorization: `Bearer ${plan.adminToken}` },
    },
  );
  const list = (await res.json()).data as { id: string }[];
  // The details are fetched in parallel, but Promise.all keeps the order of the list, so the first
  // entry here is the first one the server listed.
  return Promise.all(
    list.map(async (w) => {
      const d = await request.get(`/api/velmora/workout/${w.id}`, {
        headers: { authorization: `Bearer ${plan.adminToken}` },
      });
      return (await d.json()).data as {
        id: string;
        note: string | null;
        items: {
          exerciseName: string;
          exerciseId: number;
          sets: { id: string; reps: number; weight: number | null }[];
        }[];
      };
    }),
  );
}

async function openPlanAsMember(page: Page, plan: Plan) {
  // Waits for the app to reach the programs screen, since callers come here straight after loading
  // the page.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('PROGRAMS_SCREEN');
  await page
    .getByTestId(PLANS_TEST_IDS.programs.screen)
    .getByTestId(PLANS_TEST_IDS.item.card(plan.plan.id))
    .click();
  // Callers click the start button or read its label next, so the group has to be on screen before
  // this returns.
  await expect(page.getByTestId(W.start(plan.group.id))).toBeVisible();
}

/** Sets an item's targets beside its set text, as the trainer does from the item's sheet. */
async function setTargets(request: APIRequestContext, plan: Plan, itemId: number, data: object) {
  // A partial update: sending just `targetWeight: 45` later leaves the 90 second rest from the
  // first call in place, and the next workout expects both.
  const res = await request.patch(`/api/velmora/exercise-group-item/${itemId}`, {
    headers: { authorization: `Bearer ${plan.adminToken}` },
    data,
  });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The web dialog's button of that name. */
const confirm = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name }).click();

test('a member logs a workout of three exercises, finds it in the history, and sees last time next time', async ({
  page,
}) => {
  const plan = await newPlan(page.request, LOGGER, 3);
  const [a, b, c] = plan.items;
  // Set before the member's app loads, so the first workout already shows them. Only the first
  // exercise gets targets; the second stays without, to check that nothing is drawn for it.
  await setTargets(page.request, plan, a.id, {
    targetWeight: 42.5,
    restSeconds: 90,
    note: 'Dizler dışa',
  });
  await signInByApi(page, LOGGER.email, LOGGER.password);
  await page.goto('/');
  await openPlanAsMember(page, plan);
  await expect(page.getByTestId(W.groupLastTrained(plan.group.id))).toHaveText(
    'Henüz antrenman yapılmadı',
  );
  await page.getByTestId(W.start(plan.group.id)).click();
  const screen = page.getByTestId(W.screen);
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId(W.item(a.id))).toContainText('Hedef: 3 x 12');
  // The item's targets under its set text, as in the plan; an item without them shows none.
  const targets = screen.getByTestId(W.item(a.id)).getByTestId(STUDIO_TEST_IDS.targets(a.id));
  await expect(targets).toContainText('Hedef: 42,5 kg · Dinlenme: 90 sn');
  await expect(targets).toContainText('Dizler dışa');
  await screen
    .getByTestId(W.item(a.id))
    .screenshot({ path: `${ARTIFACTS}/workout-targets-390.png` });
  await expect(
    screen.getByTestId(W.item(b.id)).getByTestId(STUDIO_TEST_IDS.targets(b.id)),
  ).toHaveCount(0);

  // Two sets of the first exercise: the second starts from the first.
  await screen.getByTestId(W.addSet(a.id)).click();
  // No earlier workout exists for this plan, so the reps come from the "3 x 12" target.
  await expect(screen.getByTestId(W.reps(a.id, 0))).toHaveValue('12');
  await screen.getByTestId(W.weight(a.id, 0)).fill('40');
  await screen.getByTestId(W.addSet(a.id)).click();
  // The weight was typed into the first set alone; the new set copies it, giving 12 × 40 twice.
  await expect(screen.getByTestId(W.weight(a.id, 1))).toHaveValue('40');
  // The second exercise: corrected to 10 × 20.5 kg; an extra set added and removed again.
  await screen.getByTestId(W.addSet(b.id)).click();
  await screen.getByTestId(W.reps(b.id, 0)).fill('10');
  // Typed with a decimal comma, as in Turkish; the server must hold the number 20.5.
  await screen.getByTestId(W.weight(b.id, 0)).fill('20,5');
  await screen.getByTestId(W.addSet(b.id)).click();
  // The removed set must not reach the server either: the stored workout is expected to have a
  // single set for this exercise.
  await screen.getByTestId(W.removeSet(b.id, 1)).click();
  await expect(screen.getByTestId(W.set(b.id, 1))).toHaveCount(0);
  // The third: a body-weight set.
  await screen.getByTestId(W.addSet(c.id)).click();
  await screen.getByTestId(W.note).fill('İyi bir gün');
  await page.screenshot({ path: `${ARTIFACTS}/workout-390.png` });
  await page.setViewportSize({ width: 1366, height: 800 });
  await page.screenshot({ path: `${ARTIFACTS}/workout-1366.png` });
  // Back to the narrow layout, which the rest of the journey and its screenshots use.
  await page.setViewportSize({ width: 390, height: 844 });

  await screen.getByTestId(W.finish).click();
  await confirm(page, 'Bitir');
  // The label for a fresh start shows that the group no longer has an open workout on this device.
  await expect(page.getByTestId(W.start(plan.group.id))).toHaveText('Antrenmana Başla');

  await expect
    .poll(async () => (await serverWorkouts(page.request, plan)).length, { timeout: 15_000 })
    .toBe(1);
  // Read while there is just one finished workout. Its id is used again at the end, when the
  // administrator opens the same entry.
  const [stored] = await serverWorkouts(page.request, plan);
  expect(stored.note).toBe('İyi bir gün');
  // One inner list per exercise, in plan order, with [reps, weight] for each set. The body-weight
  // set is stored with a null weight, not 0.
  expect(stored.items.map((i) => i.sets.map((s) => [s.reps, s.weight]))).toEqual([
    [
      [12, 40],
      [12, 40],
    ],
    [[10, 20.5]],
    [[12, null]],
  ]);
  await expect(page.getByTestId(W.groupLastTrained(plan.group.id))).toContainText('Son antrenman:');

  // The history, in the profile menu.
  await page.getByTestId(NAV_TEST_IDS.tabs.memberProfile).click();
  await page.getByTestId(W.historyMenu).click();
  const row = page.getByTestId(W.historyRow(stored.id));
  await expect(row).toContainText(`Günlük ${plan.tag} · Gün ${plan.tag}`);
  // Two sets of the first exercise and one each of the others: 2 + 1 + 1 = 4.
  await expect(row).toContainText('4 set');
  await page.screenshot({ path: `${ARTIFACTS}/history-390.png` });
  await row.click();
  const detail = page.getByTestId(W.detail);
  await expect(detail.getByTestId(W.detailItem(0))).toContainText('1. set: 12 × 40 kg');
  await expect(detail.getByTestId(W.detailItem(1))).toContainText('1. set: 10 × 20.5 kg');
  // Without a weight the line gives the reps alone, with no "× kg" part.
  await expect(detail.getByTestId(W.detailItem(2))).toContainText('1. set: 12 tekrar');
  await page.screenshot({ path: `${ARTIFACTS}/history-detail-390.png` });
  // Back to the profile menu, so that the tab opens there next time.
  await page.getByRole('link', { name: 'Geri, back' }).click();
  await page.getByRole('link', { name: 'Geri, back' }).click();
  await expect(page.getByTestId(W.historyMenu)).toBeVisible();

  // The trainer raises the target in between: the next workout shows the plan's current one.
  await setTargets(page.request, plan, a.id, { targetWeight: 45 });

  // The next workout shows last time's sets; leaving keeps it open, and it can be discarded.
  await page.getByTestId(NAV_TEST_IDS.tabs.memberPrograms).click();
  await expect(page.getByTestId(W.start(plan.group.id))).toBeVisible();
  await page.getByTestId(W.start(plan.group.id)).click();
  await expect(page.getByTestId(W.screen).getByTestId(STUDIO_TEST_IDS.targets(a.id))).toContainText(
    'Hedef: 45 kg · Dinlenme: 90 sn',
  );
  await expect(page.getByTestId(W.lastTime(a.id))).toHaveText(
    'Geçen sefer: 12 × 40 kg, 12 × 40 kg',
  );
  // A heavier set this time: the history draws the first exercise's best weights over both.
  await page.getByTestId(W.addSet(a.id)).click();
  // The new set starts from last time's 40, not from the plan's raised target of 45.
  await expect(page.getByTestId(W.weight(a.id, 0))).toHaveValue('40');
  await page.getByTestId(W.weight(a.id, 0)).fill('45');
  await page.getByTestId(W.skip(b.id)).click();
  await expect(page.getByTestId(W.item(b.id))).toContainText('Atlandı');
  await page.getByTestId(W.finish).click();
  await confirm(page, 'Bitir');
  await expect
    .poll(async () => (await serverWorkouts(page.request, plan)).length, { timeout: 15_000 })
    .toBe(2);
  await page.getByTestId(NAV_TEST_IDS.tabs.memberProfile).click();
  await page.getByTestId(W.historyMenu).click();
  // Relies on the server listing the newest workout first; the older one would have no second
  // point to draw.
  const newest = (await serverWorkouts(page.request, plan))[0];
  await page.getByTestId(W.historyRow(newest.id)).click();
  const chart = page.getByTestId(W.detail).getByTestId(W.chart(newest.items[0].exerciseId));
  await expect(chart).toBeVisible();
  // One best weight per workout, oldest first: 40 from the two sets of 40, then 45.
  await expect(chart).toHaveAttribute('aria-label', 'En iyi ağırlık (kg): 40, 45');
  await page.screenshot({ path: `${ARTIFACTS}/history-chart-390.png` });

  // Leaving a workout keeps it open; it can be resumed or discarded.
  await page.getByTestId(NAV_TEST_IDS.tabs.memberPrograms).click();
  await page.getByTestId(W.start(plan.group.id)).click();
  await expect(page.getByTestId(W.screen)).toBeVisible();
  await page.getByRole('link', { name: 'Geri, back' }).click();
  await expect(page.getByTestId(W.start(plan.group.id))).toHaveText('Antrenmana Devam Et');
  // Discarding is confirmed in a dialog, and the start label then goes back from resuming to
  // starting.
  await page.getByTestId(W.discard(plan.group.id)).click();
  await confirm(page, 'Antrenmanı Sil');
  await expect(page.getByTestId(W.start(plan.group.id))).toHaveText('Antrenmana Başla');

  // The administrator sees the day on the member's plan list.
  await signInByApi(page, ADMIN.email, ADMIN.password);
  await page.goto('/');
  const users = page.getByTestId(USERS_TEST_IDS.list.screen);
  await users.getByTestId(USERS_TEST_IDS.list.search).fill(LOGGER.email);
  await users.getByTestId(USERS_TEST_IDS.list.row(plan.userId)).click();
  await expect(
    page.getByTestId(PLANS_TEST_IDS.adminList.screen).getByTestId(W.planLastTrained(plan.plan.id)),
  ).toContainText('Son antrenman:');
  await page.screenshot({ path: `${ARTIFACTS}/admin-plans-390.png` });
  // And reads the member's history, without anything to change.
  await page.goto(`/users/${plan.userId}/workouts`);
  await page.getByTestId(W.historyRow(stored.id)).click();
  await expect(page.getByTestId(W.detail).getByTestId(W.detailItem(0))).toContainText(
    '1. set: 12 × 40 kg',
  );
  // Read only for the administrator: the detail has no field to type in.
  await expect(page.getByTestId(W.detail).locator('input, textarea')).toHaveCount(0);
});

test.describe('with no signal', () => {
  // A reload without a connection can only get the app's files from a service worker, so the
  // browser context must permit one.
  test.use({ serviceWorkers: 'allow' });

  test('the plan opens offline after a reload, sets wait on the device and arrive once', async ({
    page,
    context,
  }) => {
    const plan = await newPlan(page.request, OFFLINE, 2);
    const [a] = plan.items;
    await signInByApi(page, OFFLINE.email, OFFLINE.password);
    await page.goto('/');
    await openPlanAsMember(page, plan);
    // The service worker has the app's files before the connection goes.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    // A full load, so nothing held in the page's memory survives; the plan shown next has to come
    // from storage on the device.
    await page.goto('/');
    await expect(
      page.getByTestId(PLANS_TEST_IDS.programs.screen).getByTestId(W.offlineBanner),
    ).toContainText('Gösterilen veriler güncel olmayabilir.');
    await openPlanAsMember(page, plan);
    await page.screenshot({ path: `${ARTIFACTS}/offline-plan-390.png` });
    await page.getByTestId(W.start(plan.group.id)).click();
    const screen = page.getByTestId(W.screen);
    await expect(screen.getByTestId(W.offlineBanner)).toContainText('Bağlantı yok');
    await screen.getByTestId(W.addSet(a.id)).click();
    await screen.getByTestId(W.weight(a.id, 0)).fill('30');
    // Copies the first set, so both are 12 × 30, the values expected from the server at the end.
    await screen.getByTestId(W.addSet(a.id)).click();
    await expect(screen.getByTestId(W.setPending(a.id, 1))).toHaveText('Gönderilmeyi bekliyor');
    await page.screenshot({ path: `${ARTIFACTS}/offline-workout-390.png` });

    // Closed and opened again, still offline: the sets are there, still waiting.
    await page.close();
    // A new page in the same context is still offline and shares the origin's storage, which is
    // how the unsent sets can reappear.
    const again = await context.newPage();
    await again.goto('/');
    await openPlanAsMember(again, plan);
    await expect(again.getByTestId(W.start(plan.group.id))).toHaveText('Antrenmana Devam Et');
    await again.getByTestId(W.start(plan.group.id)).click();
    const reopened = again.getByTestId(W.screen);
    await expect(reopened.getByTestId(W.setPending(a.id, 0))).toBeVisible();
    await expect(reopened.getByTestId(W.setPending(a.id, 1))).toBeVisible();

    await context.setOffline(false);
    // The count disappears once nothing is waiting. Reading the server before that could miss a
    // set still on its way.
    await expect(reopened.getByTestId(W.pendingCount)).toHaveCount(0, { timeout: 20_000 });
    // The workout was never finished, so it has to be asked for with the open status.
    const open = await again.request.get(
      `/api/velmora/workout/user/${plan.userId}?status=open&limit=100`,
      { headers: { authorization: `Bearer ${plan.adminToken}` } },
    );
    const [workout] = (await open.json()).data as { id: string; setCount: number }[];
    // Exactly two: a lost set would give less, a set sent twice and stored again would give more.
    expect(workout.setCount).toBe(2);
    const details = await again.request.get(`/api/velmora/workout/${workout.id}`, {
      headers: { authorization: `Bearer ${plan.adminToken}` },
    });
    const sets = (await details.json()).data.items[0].sets as { reps: number; weight: number }[];
    expect(sets.map((s) => [s.reps, s.weight])).toEqual([
      [12, 30],
      [12, 30],
    ]);
  });

  test('two tabs offline each log a set of the one workout; back online each set arrives once', async ({
    context,
  }) => {
    const plan = await newPlan(context.request, TWO_TABS, 1);
    const [a] = plan.items;
    const first = await context.newPage();
    await signInByApi(first, TWO_TABS.email, TWO_TABS.password);
    await first.goto('/');
    await openPlanAsMember(first, plan);
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Both tabs belong to one context and so share storage. The second is loaded while there is
    // still a connection and then stays open.
    const second = await context.newPage();
    await second.goto('/');
    await openPlanAsMember(second, plan);

    // Every set write that reached the server and was taken.
    const written: string[] = [];
    // Listens on the context to catch both tabs, and before the connection goes so that no write
    // is missed. A list keeps repeats, so a set sent twice makes the final comparison fail.
    context.on('requestfinished', async (request) => {
      if (request.method() !== 'PUT' || !/\/workout\/[^/]+\/set\//.test(request.url())) return;
      // A request also counts as finished when the server answers with an error status, hence the
      // check for a successful answer.
      if ((await request.response())?.ok()) written.push(new URL(request.url()).pathname);
    });

    await context.setOffline(true);
    await first.getByTestId(W.start(plan.group.id)).click();
    const one = first.getByTestId(W.screen);
    await one.getByTestId(W.addSet(a.id)).click();
    await one.getByTestId(W.weight(a.id, 0)).fill('30');
    await expect(one.getByTestId(W.setPending(a.id, 0))).toBeVisible();

    // The other tab sees the workout running and goes on with it.
    await expect(second.getByTestId(W.start(plan.group.id))).toHaveText('Antrenmana Devam Et');
    await second.getByTestId(W.start(plan.group.id)).click();
    const two = second.getByTestId(W.screen);
    // The 30 has not reached the server, so the second tab can only have it from what the tabs
    // share on the device.
    await expect(two.getByTestId(W.weight(a.id, 0))).toHaveValue('30');
    await two.getByTestId(W.addSet(a.id)).click();
    // The added set starts as a copy with 30. Changing it to 35 lets the first tab show whether it
    // follows corrections as well as additions.
    await two.getByTestId(W.weight(a.id, 1)).fill('35');
    await expect(two.getByTestId(W.setPending(a.id, 1))).toBeVisible();
    // And the first tab shows the second tab's set as it was corrected there.
    await expect(one.getByTestId(W.weight(a.id, 1))).toHaveValue('35');
    await expect(one.getByTestId(W.setPending(a.id, 1))).toBeVisible();
    await first.screenshot({ path: `${ARTIFACTS}/two-tabs-first-390.png` });
    await second.screenshot({ path: `${ARTIFACTS}/two-tabs-second-390.png` });

    await context.setOffline(false);
    // Either tab may do the sending, so both must show that nothing is waiting before the server
    // is read.
    for (const page of [first, second])
      await expect(page.getByTestId(W.screen).getByTestId(W.pendingCount)).toHaveCount(0, {
        timeout: 20_000,
      });
    const open = await serverWorkouts(context.request, plan, 'open');
    // Both tabs worked on the same workout; a second entry would mean that one of them had started
    // its own.
    expect(open).toHaveLength(1);
    const [workout] = open;
    const sets = workout.items[0].sets;
    expect(sets.map((s) => [s.reps, s.weight])).toEqual([
      [12, 30],
      [12, 35],
    ]);
    // Sent by one tab: each set written once.
    expect(written.sort()).toEqual(
      sets.map((s) => `/api/velmora/workout/${workout.id}/set/${s.id}`).sort(),
    );
  });
});
