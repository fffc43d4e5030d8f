/** @jest-environment node */
import { exerciseApi } from '@/api/exerciseApi';
import { exerciseGroupApi } from '@/api/exerciseGroupApi';
import { exerciseGroupItemApi } from '@/api/exerciseGroupItemApi';
import { groupDetailSlotKey } from '@/api/useGroupDetailSlot';
import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { settle, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);

/**
 * Shared by the tests below. The recorder is reset after the setup steps of a test, so the counts
 * that follow belong to the change being tested.
 */
const h = setupTestServer();
const plans = trainingPlanEndpoints.endpoints;
const groups = exerciseGroupApi.endpoints;
const items = exerciseGroupItemApi.endpoints;

/**
 * Has no capture group, so gets() returns a 0 for each match. For plans lists the count is
 * therefore what matters: two refetched lists give [0, 0].
 */
const PLANS_LIST = /^\/api\/velmora\/training-plan\/user\/\d+$/;
/**
 * Captures the plan id and requires the timestamp in the query, so a details request sent without
 * one would not be counted.
 */
const DETAILS = /^\/api\/velmora\/training-plan\/(\d+)\?timestamp=\d+$/;
/**
 * Captures the plan id, so a path ending in /training-plan/7 yields 7.
 */
const GROUPS_LIST = /^\/api\/velmora\/exercise-group\/training-plan\/(\d+)$/;

/** The ids in the paths of the GETs matching `pattern` since the last reset, sorted. */
function gets(pattern: RegExp): number[] {
  // Refetches run side by side and may be recorded in any order, hence the sort; it is numeric
  // because the default one compares text and would put 10 before 9. Duplicates are kept, so a
  // plan fetched twice is listed twice. The patterns must not get the g flag, since exec would
  // then carry a position over from one path to the next.
  return h.recorder
    .requests({ method: 'GET', path: pattern })
    .map((r) => Number(pattern.exec(r.path)?.[1] ?? 0))
    .sort((a, b) => a - b);
}

/**
 * Counts over the whole file, so plans made by different tests have different names.
 */
let nameCounter = 0;
/**
 * Creates an empty plan and returns its id. The default owner is evaluated at each call, so
 * h.member is read while a test runs and not when the module loads.
 */
async function newPlan(store: AppStore, userId = h.member.user.id): Promise<number> {
  nameCounter += 1;
  const result = await store.dispatch(
    plans.createTrainingPlan.initiate({ name: `Plan ${nameCounter}`, userId }),
  );
  // A dispatched mutation resolves even when the server refuses it. Throwing here stops the test
  // at its setup and shows the server's error, instead of failing later on an undefined id.
  if (!result.data) throw new Error(`plan not created: ${JSON.stringify(result.error)}`);
  return result.data.data.id;
}

/**
 * Adds a group to the plan with display order 1, whatever groups are already there. Tests that
 * care about another position create the group themselves.
 */
async function newGroup(store: AppStore, trainingPlanId: number, name = 'Grup'): Promise<number> {
  const result = await store.dispatch(
    groups.createTrainingGroup.initiate({ name, trainingPlanId, displayOrder: 1 }),
  );
  if (!result.data) throw new Error(`group not created: ${JSON.stringify(result.error)}`);
  return result.data.data.id;
}

/**
 * Takes ids from the front of the catalogue's first page, so repeated calls pick the same
 * exercises and a larger count extends a smaller one. It returns fewer than asked for when the
 * page is shorter, at most 20, and an empty list when the request fails.
 */
async function exerciseIds(store: AppStore, count: number): Promise<number[]> {
  const page = await store.dispatch(
    exerciseApi.endpoints.getExercises.initiate({ search: '', page: 1, limit: 20 }),
  );
  return (page.data?.pages[0].data ?? []).slice(0, count).map((e) => e.id);
}

/** A plan with one group holding `itemCount` items; returns the ids. */
async function planWithItems(store: AppStore, itemCount = 2) {
  // The order is fixed by the ids: plan, then group, then items.
  const planId = await newPlan(store);
  const groupId = await newGroup(store, planId);
  const added = await store.dispatch(
    items.createExerciseGroupItem.initiate({
      exerciseGroupId: groupId,
      exerciseIds: await exerciseIds(store, itemCount),
    }),
  );
  if (added.error) throw new Error(`items not added: ${JSON.stringify(added.error)}`);
  // The item ids come from reading the group, in the order the server lists them. This read also
  // makes watched plan details refetch, so the helper has to run before a test starts watching
  // details.
  const detail = await store.dispatch(items.getTraininGroupDetail.initiate(groupId));
  return { planId, groupId, itemIds: (detail.data?.data ?? []).map((item) => item.id) };
}

describe('training plans', () => {
  it('puts the plans of a user in the cache, one request for two subscribers of the same key', async () => {
    const store = h.adminStore();
    // Makes sure the user has at least one plan, so the list checked below is not empty.
    await newPlan(store);
    h.recorder.reset();
    // The second dispatch follows without an await, while the first request is still pending. It
    // must join that request, which leaves one in the log.
    const first = store.dispatch(plans.getTrainingPlans.initiate({ userId: h.member.user.id }));
    const second = store.dispatch(plans.getTrainingPlans.initiate({ userId: h.member.user.id }));
    await Promise.all([first, second]);
    expect(h.recorder.requests({ method: 'GET', path: PLANS_LIST })).toHaveLength(1);
    const cached = plans.getTrainingPlans.select({ userId: h.member.user.id })(store.getState());
    expect(cached.data?.status).toBe(true);
    // Needed beside the next check, since every() is also true for an empty list.
    expect(cached.data?.data.length).toBeGreaterThan(0);
    expect(cached.data?.data.every((plan) => plan.userId === h.member.user.id)).toBe(true);
  });

  // Success and failure share one body, because the lists are expected to refetch in both cases.
  // The second value of a row selects the name that is sent and the result that is expected.
  it.each([
    ['a plan is created', 'success'],
    ['creating a plan fails', 'failure'],
  ])('refetches the plans list of every user when %s', async (_name, outcome) => {
    const store = h.adminStore();
    // Loads the admin's list as a second cache key next to the member's. The create concerns the
    // member, so a refetch of this list shows that the invalidation covers the lists of other
    // users too.
    const memberTwo = (
      await store.dispatch(plans.getTrainingPlans.initiate({ userId: h.admin.user.id }))
    ).data;
    expect(memberTwo?.status).toBe(true);
    await store.dispatch(plans.getTrainingPlans.initiate({ userId: h.member.user.id }));
    h.recorder.reset();

    // A name made of blanks is sent to the server and refused there, so the failing row also goes
    // through a real request.
    const result = await store.dispatch(
      plans.createTrainingPlan.initiate({
        name: outcome === 'success' ? 'Yeni Program' : '   ',
        userId: h.member.user.id,
      }),
    );
    expect(result.error !== undefined).toBe(outcome === 'failure');
    await settle(store);

    // Two lists are watched, so two requests are expected, whichever user the plan was for.
    expect(gets(PLANS_LIST)).toHaveLength(2);
    const list =
      plans.getTrainingPlans.select({ userId: h.member.user.id })(store.getState()).data?.data ??
      [];
    if (outcome === 'success') expect(list.map((p) => p.id)).toContain(result.data?.data.id);
  });

  it('sends the shapes the server allows: no draft as null, a group with no display order goes last', async () => {
    const store = h.adminStore();
    // An explicit null stands for "no draft" and must be accepted like a missing value. The
    // details read below then show just the two groups added here.
    const created = await store.dispatch(
      plans.createTrainingPlan.initiate({
        name: 'Boş Program',
        userId: h.member.user.id,
        trainingPlanId: null,
      }),
    );
    const planId = created.data!.data.id;
    await newGroup(store, planId, 'İlk');
    // Leaves displayOrder out. The first group holds 1, so the server must give this one 2.
    const last = await store.dispatch(
      groups.createTrainingGroup.initiate({ name: 'Son', trainingPlanId: planId }),
    );
    expect(last.error).toBeUndefined();
    const details = await store.dispatch(
      plans.getTrainingPlanDetails.initiate({ trainingPlanId: planId }),
    );
    expect(details.data?.data.exerciseGroups.map((g) => [g.name, g.displayOrder])).toEqual([
      ['İlk', 1],
      ['Son', 2],
    ]);
  });

  it('creates a plan from a draft with its groups', async () => {
    const store = h.adminStore();
    // Relies on the server's data holding at least one draft that matches the search; the check on
    // draft below fails with a clear message when there is none.
    const drafts = await store.dispatch(
      plans.getTrainingPlanDrafts.initiate({ limit: 20, query: 'taslak' }),
    );
    const draft = drafts.data?.pages[0].data[0];
    expect(draft).toBeDefined();
    // Here trainingPlanId names the draft to start from, not the plan being made; the new plan's
    // id comes back in the answer.
    const created = await store.dispatch(
      plans.createTrainingPlan.initiate({
        name: 'Fullbody',
        userId: h.member.user.id,
        trainingPlanId: draft!.id,
      }),
    );
    const details = await store.dispatch(
      plans.getTrainingPlanDetails.initiate({ trainingPlanId: created.data!.data.id }),
    );
    // The draft is read through the same details endpoint as the new plan, so the two have the
    // same shape. Group names are compared in order, while the plan's own name must be the one
    // that was sent.
    const source = await store.dispatch(
      plans.getTrainingPlanDetails.initiate({ trainingPlanId: draft!.id }),
    );
    expect(details.data?.data.name).toBe('Fullbody');
    expect(details.data?.data.exerciseGroups.map((g) => g.name)).toEqual(
      source.data?.data.exerciseGroups.map((g) => g.name),
    );
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('refetches every plans list when a delete %s', async (_name, exists) => {
    const store = h.adminStore();
    // The failing row uses an id far above those of the plans made here, so the server has nothing
    // to delete.
    const planId = exists ? await newPlan(store) : 2_000_000_000;
    await store.dispatch(plans.getTrainingPlans.initiate({ userId: h.member.user.id }));
    await store.dispatch(plans.getTrainingPlans.initiate({ userId: h.admin.user.id }));
    h.recorder.reset();

    // After the reset the log should hold one DELETE and the two list requests it causes, also
    // when the delete is refused.
    const result = await store.dispatch(plans.deleteTrainingPlan.initiate(planId));
    expect(result.error === undefined).toBe(exists);
    await settle(store);

    expect(h.recorder.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([
      `/api/velmora/training-plan/${planId}`,
    ]);
    expect(gets(PLANS_LIST)).toHaveLength(2);
    const list =
      plans.getTrainingPlans.select({ userId: h.member.user.id })(store.getState()).data?.data ??
      [];
    // Matters for the row that succeeds: the refetched list must have lost the plan. For the
    // missing id it holds in any case.
    expect(list.map((p) => p.id)).not.toContain(planId);
  });

  it('keeps one details entry per plan while every request carries a new timestamp', async () => {
    const store = h.adminStore();
    const planId = await newPlan(store);
    h.recorder.reset();
    await store.dispatch(plans.getTrainingPlanDetails.initiate({ trainingPlanId: planId }));
    // The pause lets the millisecond clock move on. Two requests within the same millisecond could
    // carry the same timestamp and fail the comparison below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Without forceRefetch the cached answer would be used and there would be no second request to
    // compare.
    await store.dispatch(
      plans.getTrainingPlanDetails.initiate({ trainingPlanId: planId }, { forceRefetch: true }),
    );
    const stamps = h.recorder
      .requests({ method: 'GET', path: DETAILS })
      .map((r) => r.url.searchParams.get('timestamp'));
    expect(stamps).toHaveLength(2);
    expect(stamps[0]).not.toBe(stamps[1]);
    // The timestamp belongs to the request and not to the query argument. For plan 7 the single
    // key is getTrainingPlanDetails({"trainingPlanId":7}); a timestamp in the argument would leave
    // a new entry behind for each read.
    const detailsKeys = Object.keys(store.getState().trainingPlanApi.queries).filter((k) =>
      k.startsWith('getTrainingPlanDetails'),
    );
    expect(detailsKeys).toEqual([`getTrainingPlanDetails({"trainingPlanId":${planId}})`]);
    const cached = plans.getTrainingPlanDetails.select({ trainingPlanId: planId })(
      store.getState(),
    );
    // The plan was created without groups, so the details hold an empty list and not undefined.
    expect(cached.data?.data.exerciseGroups).toEqual([]);
  });

  it('a failed details request provides no tag, so a later change does not refetch it', async () => {
    const store = h.adminStore();
    const good = await newPlan(store);
    // This entry and the failed one below both stay subscribed, so the difference in the refetch
    // comes from their tags alone.
    await store.dispatch(plans.getTrainingPlanDetails.initiate({ trainingPlanId: good }));
    const missing = await store.dispatch(
      plans.getTrainingPlanDetails.initiate({ trainingPlanId: 2_000_000_001 }),
    );
    expect(missing.error).toMatchObject({ status: 404 });
    // Created before the reset, so whatever the creation itself sends is not counted.
    const groupId = await newGroup(store, good);
    h.recorder.reset();
    // Reading a group refetches the plan details that provide a tag. If the failed entry provided
    // one as well, 2000000001 would appear next to the good id.
    await store.dispatch(items.getTraininGroupDetail.initiate(groupId));
    await settle(store);
    expect(gets(DETAILS)).toEqual([good]);
  });

  it('pages the drafts search by the meta of each answer', async () => {
    const store = h.adminStore();
    h.recorder.reset();
    // A page size of 2 spreads the drafts over several pages. The subscription is kept until the
    // end so the entry collects pages throughout the loop.
    const sub = store.dispatch(plans.getTrainingPlanDrafts.initiate({ limit: 2, query: 'taslak' }));
    const first = await sub;
    expect(first.data?.pages).toHaveLength(1);
    const lastPage = first.data!.pages[0].meta.lastPage;
    expect(lastPage).toBeGreaterThan(1);
    // The bound comes from the meta of the first answer. Each forward call appends one page to
    // those in the cache, so after asking for page 3 the entry holds 3 pages.
    for (let page = 2; page <= lastPage; page += 1) {
      const next = await store.dispatch(
        plans.getTrainingPlanDrafts.initiate(
          { limit: 2, query: 'taslak' },
          { direction: 'forward' },
        ),
      );
      expect(next.data?.pages).toHaveLength(page);
    }
    const state = plans.getTrainingPlanDrafts.select({ limit: 2, query: 'taslak' })(
      store.getState(),
    );
    expect(state.hasNextPage).toBe(false);
    // Compares whole query strings, including the order of their parameters. With a last page of 3
    // the expected list ends in page=1, page=2 and page=3, one request each.
    expect(
      h.recorder.requests({ path: '/api/velmora/training-plan/search' }).map((r) => r.url.search),
    ).toEqual(Array.from({ length: lastPage }, (_, i) => `?limit=2&query=taslak&page=${i + 1}`));
    sub.unsubscribe();
  });
});

describe('exercise groups', () => {
  // Puts the groups lists of two plans in the cache and leaves them subscribed, so an invalidation
  // refetches them. The group is created before the lists are loaded, and the reset comes last, so
  // the log starts empty for the change under test.
  async function twoWatchedPlans(store: AppStore) {
    const a = await newPlan(store);
    const b = await newPlan(store);
    const groupId = await newGroup(store, a, 'Göğüs');
    await store.dispatch(groups.getTrainingGroups.initiate({ trainingPlanId: a }));
    await store.dispatch(groups.getTrainingGroups.initiate({ trainingPlanId: b }));
    h.recorder.reset();
    return { a, b, groupId };
  }

  it('lists the groups of a plan in the cache', async () => {
    const store = h.adminStore();
    const { a, groupId } = await twoWatchedPlans(store);
    // Reads the cache without a request; the list holds exactly the one group made by the helper.
    const cached = groups.getTrainingGroups.select({ trainingPlanId: a })(store.getState());
    expect(cached.data?.data.map((g) => [g.id, g.name, g.trainingPlanId])).toEqual([
      [groupId, 'Göğüs', a],
    ]);
  });

  // Each row is a write that must refetch the lists of both plans. The callbacks take the store
  // and those ids from twoWatchedPlans that they need.
  it.each([
    [
      'creating',
      (s: AppStore, ids: { a: number }) =>
        s.dispatch(
          groups.createTrainingGroup.initiate({
            name: 'Sırt',
            trainingPlanId: ids.a,
            displayOrder: 2,
          }),
        ),
    ],
    [
      'renaming',
      (s: AppStore, ids: { groupId: number }) =>
        s.dispatch(groups.updateTrainingGroup.initiate({ groupId: ids.groupId, name: 'Omuz' })),
    ],
    [
      'deleting',
      (s: AppStore, ids: { groupId: number }) =>
        s.dispatch(groups.deleteTrainingGroup.initiate(ids.groupId)),
    ],
  ])('%s a group refetches the groups list of every plan', async (_name, change) => {
    const store = h.adminStore();
    const ids = await twoWatchedPlans(store);
    // The rows declare different id shapes, so their common parameter type fits none of them
    // directly; the cast to never lets one call serve them all. Each callback still receives the
    // full set of ids.
    const result = await change(store, ids as never);
    expect(result.error).toBeUndefined();
    // The answer of all three writes, the delete included, names the plan the group belongs to.
    expect(result.data?.data.trainingPlanId).toBe(ids.a);
    await settle(store);
    // The write touched plan a alone, yet b must be in the list too. Both sides are sorted by
    // number, so the order of the requests does not matter.
    expect(gets(GROUPS_LIST)).toEqual([ids.a, ids.b].sort((x, y) => x - y));
  });

  // Failed group writes leave the lists alone, unlike failed plan writes, which refetch the plans
  // lists. The missing ids are far above any created here.
  it.each([
    [
      'deleting a missing group',
      (s: AppStore) => s.dispatch(groups.deleteTrainingGroup.initiate(2_000_000_002)),
    ],
    [
      'creating a group without a name',
      (s: AppStore, ids: { a: number }) =>
        s.dispatch(
          groups.createTrainingGroup.initiate({ name: '', trainingPlanId: ids.a, displayOrder: 1 }),
        ),
    ],
    [
      'renaming a missing group',
      (s: AppStore) =>
        s.dispatch(groups.updateTrainingGroup.initiate({ groupId: 2_000_000_003, name: 'X' })),
    ],
  ])('%s fails and refetches nothing', async (_name, change) => {
    const store = h.adminStore();
    const ids = await twoWatchedPlans(store);
    const result = await change(store, ids as never);
    expect(result.error).toBeDefined();
    await settle(store);
    // Looks at GETs alone, because the refused write is itself in the log.
    expect(h.recorder.requests({ method: 'GET' })).toEqual([]);
  });

  it('sorts the groups and refetches nothing', async () => {
    const store = h.adminStore();
    const { a, groupId } = await twoWatchedPlans(store);
    const second = await newGroup(store, a, 'İkinci');
    // Creating the second group refetches both watched lists. Those requests must end before the
    // reset, or they would be counted against the sort.
    await settle(store);
    h.recorder.reset();
    const result = await store.dispatch(
      groups.sortTrainingGroups.initiate({
        trainingPlanId: a,
        body: { exerciseGroupIds: [second, groupId] },
      }),
    );
    expect(result.error).toBeUndefined();
    await settle(store);
    // Lists requests of every method, so the sort must be the one request sent: no list and no
    // details follow it.
    expect(h.recorder.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /api/velmora/exercise-group/sort/${a}`,
    ]);
    // The wanted order is carried by the position of the ids in the body, here the newer group
    // first.
    expect(await h.recorder.requests()[0].body).toBe(
      JSON.stringify({ exerciseGroupIds: [second, groupId] }),
    );
    // The sort did not refetch, so the cache still holds the earlier answer. forceRefetch gets the
    // order the server stored.
    const fresh = await store.dispatch(
      groups.getTrainingGroups.initiate({ trainingPlanId: a }, { forceRefetch: true }),
    );
    // Sorts a copy, because sort works in place and cached data is frozen. The groups are ordered
    // by displayOrder, so the check does not depend on how the server arranges its list.
    const ordered = [...(fresh.data?.data ?? [])].sort((x, y) => x.displayOrder - y.displayOrder);
    expect(ordered.map((g) => g.id)).toEqual([second, groupId]);
  });
});

describe('exercise group items', () => {
  /** Two plans whose details are watched; the first holds a group with items. */
  async function watchedDetails(store: AppStore) {
    // The items are made before the details are loaded, since reading a group would refetch
    // watched details. Both details entries then stay subscribed, and the log is cleared once the
    // store is quiet. The result joins the ids of the first plan with the id of the other one.
    const first = await planWithItems(store, 3);
    const other = await newPlan(store);
    await store.dispatch(plans.getTrainingPlanDetails.initiate({ trainingPlanId: first.planId }));
    await store.dispatch(plans.getTrainingPlanDetails.initiate({ trainingPlanId: other }));
    await settle(store);
    h.recorder.reset();
    return { ...first, other };
  }

  it('adds the chosen exercises in their order and refetches nothing', async () => {
    const store = h.adminStore();
    const { groupId } = await watchedDetails(store);
    // Takes the fifth and sixth exercise, indexes 4 and 5. The group already holds the first
    // three, so neither is in it yet.
    const [x, y] = (await exerciseIds(store, 6)).slice(4);
    // A second reset is needed because picking the exercises may itself have sent a GET.
    h.recorder.reset();
    // The ids are sent as y, x, against the catalogue's order, so the check below can tell the
    // chosen order from the default one.
    const result = await store.dispatch(
      items.createExerciseGroupItem.initiate({ exerciseGroupId: groupId, exerciseIds: [y, x] }),
    );
    expect(result.error).toBeUndefined();
    await settle(store);
    expect(h.recorder.requests({ method: 'GET' })).toEqual([]);
    // Read after the check for GETs, because this read makes the details refetch. The new items
    // must be the last two of the group.
    const detail = await store.dispatch(items.getTraininGroupDetail.initiate(groupId));
    expect(detail.data?.data.slice(-2).map((item) => item.exercise.id)).toEqual([y, x]);
  });

  it('reads a group through the slot and refetches the details of every plan', async () => {
    const store = h.adminStore();
    const { planId, groupId, itemIds, other } = await watchedDetails(store);
    // The fixed cache key stores the result under the group's slot instead of under this one
    // request, which is how separate holders of the slot can find it.
    const result = await store.dispatch(
      items.getTraininGroupDetail.initiate(groupId, { fixedCacheKey: groupDetailSlotKey(groupId) }),
    );
    expect(result.data?.data.map((item) => item.id)).toEqual(itemIds);
    await settle(store);
    // The group belongs to the first plan, but the details of both watched plans are expected
    // again.
    expect(gets(DETAILS)).toEqual([planId, other].sort((x, y) => x - y));
    // The slot is found by its key; requestId is undefined because the reader did not issue the
    // request itself.
    const slot = items.getTraininGroupDetail.select({
      fixedCacheKey: groupDetailSlotKey(groupId),
      requestId: undefined,
    })(store.getState());
    expect(slot.data?.data.map((item) => item.id)).toEqual(itemIds);
  });

  it('changing an exercise refetches the details of every plan', async () => {
    const store = h.adminStore();
    const { planId, itemIds, other } = await watchedDetails(store);
    // Takes the tenth exercise, index 9, which is not among the three in the group. The
    // catalogue's first page must hold at least ten.
    const [replacement] = (await exerciseIds(store, 10)).slice(9);
    h.recorder.reset();
    const result = await store.dispatch(
      items.changeExercise.initiate({ groupItemId: itemIds[0], newExerciseId: replacement }),
    );
    expect(result.data?.data.exercise.id).toBe(replacement);
    await settle(store);
    // The other plan is expected too, although the exercise was changed in the first one.
    expect(gets(DETAILS)).toEqual([planId, other].sort((x, y) => x - y));
  });

  // The parameter of the update is called exerciseId but is given the id of a group item, as the
  // delete is.
  it.each([
    [
      'updating the set text',
      (s: AppStore, id: number) =>
        s.dispatch(
          items.updateExerciseGroupItem.initiate({ exerciseId: id, body: { set: '4 x 10' } }),
        ),
    ],
    [
      'deleting an item',
      (s: AppStore, id: number) => s.dispatch(items.deleteExerciseGroupItem.initiate(id)),
    ],
  ])('%s refetches the details of that plan only', async (_name, change) => {
    const store = h.adminStore();
    const { planId, itemIds } = await watchedDetails(store);
    // The middle of three items is changed, so after a delete the first and the last must remain,
    // in that order.
    const result = await change(store, itemIds[1]);
    expect(result.data?.data.exerciseGroup.trainingPlanId).toBe(planId);
    await settle(store);
    // Narrower than changing an exercise: the other plan is watched as well and must not be
    // fetched.
    expect(gets(DETAILS)).toEqual([planId]);
    const details = plans.getTrainingPlanDetails.select({ trainingPlanId: planId })(
      store.getState(),
    ).data;
    const shown = details?.data.exerciseGroups[0].exerciseGroupItems ?? [];
    // The row's name selects the check: an update must show the new set text in the refetched
    // details, a delete must show the item gone.
    if (_name.startsWith('updating'))
      expect(shown.find((item) => item.id === itemIds[1])?.set).toBe('4 x 10');
    else expect(shown.map((item) => item.id)).toEqual([itemIds[0], itemIds[2]]);
  });

  // The same two writes with refreshGroupId, which asks for the group to be read again along with
  // the write. The delete takes an object here, where it otherwise takes the bare id.
  it.each([
    [
      'updating the set text',
      (s: AppStore, id: number, groupId: number) =>
        s.dispatch(
          items.updateExerciseGroupItem.initiate({
            exerciseId: id,
            body: { set: '4 x 10' },
            refreshGroupId: groupId,
          }),
        ),
    ],
    [
      'deleting an item',
      (s: AppStore, id: number, groupId: number) =>
        s.dispatch(items.deleteExerciseGroupItem.initiate({ id, refreshGroupId: groupId })),
    ],
  ])('%s with the group read: one refetch of each plan covers both', async (_name, change) => {
    const store = h.adminStore();
    const { planId, groupId, itemIds, other } = await watchedDetails(store);
    const result = await change(store, itemIds[1], groupId);
    expect(result.error).toBeUndefined();
    await settle(store);
    // Sent one after the other, the write's refetch and the read's would be two of the plan.
    expect(gets(DETAILS)).toEqual([planId, other].sort((x, y) => x - y));
    // The test never issues the group read itself, so a filled slot shows that the write did it
    // and stored the result under the key its holders use.
    const slot = items.getTraininGroupDetail.select({
      fixedCacheKey: groupDetailSlotKey(groupId),
      requestId: undefined,
    })(store.getState());
    const ids = slot.data?.data.map((item) => item.id);
    // The slot must already reflect the write, so the group has to be read after the change was
    // stored: the new text for an update, the two outer items for a delete.
    if (_name.startsWith('updating'))
      expect(slot.data?.data.find((item) => item.id === itemIds[1])?.set).toBe('4 x 10');
    else expect(ids).toEqual([itemIds[0], itemIds[2]]);
  });

  // Failures of the writes and of the group read are treated alike: an error in the result and no
  // refetch of details. The ids that must be missing are far above those created here.
  it.each([
    [
      'updating a missing item',
      (s: AppStore) =>
        s.dispatch(
          items.updateExerciseGroupItem.initiate({ exerciseId: 2_000_000_004, body: { set: 'x' } }),
        ),
    ],
    [
      'deleting a missing item',
      (s: AppStore) => s.dispatch(items.deleteExerciseGroupItem.initiate(2_000_000_005)),
    ],
    [
      'changing to a missing exercise',
      (s: AppStore, id: number) =>
        s.dispatch(
          items.changeExercise.initiate({ groupItemId: id, newExerciseId: 2_000_000_006 }),
        ),
    ],
    [
      'reading a missing group',
      (s: AppStore) => s.dispatch(items.getTraininGroupDetail.initiate(2_000_000_007)),
    ],
  ])('%s fails and refetches nothing', async (_name, change) => {
    const store = h.adminStore();
    const { itemIds } = await watchedDetails(store);
    // The item id is used by the row that changes an exercise, where the item exists and the new
    // exercise does not; the other rows ignore it.
    const result = await change(store, itemIds[0]);
    expect(result.error).toBeDefined();
    await settle(store);
    expect(gets(DETAILS)).toEqual([]);
  });

  it('sorts the items and refetches nothing', async () => {
    const store = h.adminStore();
    const { groupId, itemIds } = await watchedDetails(store);
    // Moves the last item to the front: items 1, 2, 3 become 3, 1, 2. This differs from both the
    // original order and a plain reversal.
    const reordered = [itemIds[2], itemIds[0], itemIds[1]];
    const result = await store.dispatch(
      items.sortExerciseGroupItem.initiate({ groupId, body: { exerciseGroupItemIds: reordered } }),
    );
    expect(result.error).toBeUndefined();
    await settle(store);
    // The sort must be the only request in the log; the watched details are left as they are.
    expect(h.recorder.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /api/velmora/exercise-group-item/sort/${groupId}`,
    ]);
    // Reads the stored order from the server. It comes after the check of the log because it sends
    // a request of its own and makes the details refetch.
    const detail = await store.dispatch(items.getTraininGroupDetail.initiate(groupId));
    expect(detail.data?.data.map((item) => item.id)).toEqual(reordered);
  });

  it('a member reads the items of their own plan', async () => {
    const admin = h.adminStore();
    const { planId, groupId, itemIds } = await planWithItems(admin, 2);
    // The member gets a separate store, so nothing the admin loaded can answer for these reads;
    // both have to be granted by the server.
    const member = h.memberStore();
    const details = await member.dispatch(
      plans.getTrainingPlanDetails.initiate({ trainingPlanId: planId }),
    );
    // The items are read in two ways, inside the plan's details and through the group, and both
    // must give the same ids in the same order.
    expect(details.data?.data.exerciseGroups[0].exerciseGroupItems?.map((item) => item.id)).toEqual(
      itemIds,
    );
    const detail = await member.dispatch(items.getTraininGroupDetail.initiate(groupId));
    expect(detail.data?.data.map((item) => item.id)).toEqual(itemIds);
  });
});
