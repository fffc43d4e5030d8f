/** @jest-environment node */
import { exerciseApi } from '@/api/exerciseApi';
import { exerciseGroupApi } from '@/api/exerciseGroupApi';
import { exerciseGroupItemApi } from '@/api/exerciseGroupItemApi';
import { studioExerciseApi, studioPlanApi } from '@/api/studioApi';
import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { settle, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);

/**
 * The stores, the two users and the request log come from this shared setup; each test takes a new
 * store, so it starts with its own cache.
 */
const h = setupTestServer();
const plans = trainingPlanEndpoints.endpoints;
const studio = studioPlanApi.endpoints;
const exercises = studioExerciseApi.endpoints;

/** A plan of member1 with two groups, the first holding two exercises. */
async function plan(store: AppStore) {
  // The steps depend on each other: the plan's id is needed for the groups, and the first group's
  // id for the items. A failed create has no data, so the non-null assertions stop the test here.
  const made = await store.dispatch(
    plans.createTrainingPlan.initiate({ name: 'Stüdyo', userId: h.member.user.id }),
  );
  const planId = made.data!.data.id;
  // The display orders 1 and 2 place A at index 0 and B at index 1 of exerciseGroups, which the
  // move test relies on when it reads groups by index.
  const group = async (name: string, displayOrder: number) =>
    (
      await store.dispatch(
        exerciseGroupApi.endpoints.createTrainingGroup.initiate({
          name,
          trainingPlanId: planId,
          displayOrder,
        }),
      )
    ).data!.data.id;
  const first = await group('A', 1);
  const second = await group('B', 2);
  const page = await store.dispatch(
    exerciseApi.endpoints.getExercises.initiate({ search: '', page: 1, limit: 20 }),
  );
  const ids = page.data!.pages[0].data.slice(0, 2).map((e) => e.id);
  await store.dispatch(
    exerciseGroupItemApi.endpoints.createExerciseGroupItem.initiate({
      exerciseGroupId: first,
      exerciseIds: ids,
    }),
  );
  return { planId, first, second };
}

/**
 * Looks into the cache without sending a request and gives undefined while there is no answer. Its
 * argument has to equal the one used by the subscription, or it selects another, empty entry.
 */
const cachedDetails = (store: AppStore, trainingPlanId: number) =>
  plans.getTrainingPlanDetails.select({ trainingPlanId })(store.getState()).data?.data;

describe('the studio operations against the server', () => {
  it('a rename reaches the cached details and the plans list', async () => {
    const store = h.adminStore();
    const { planId } = await plan(store);
    // Both subscriptions are held until the end of the test, so the two entries are still alive
    // when the rename has to reach them.
    const sub = store.dispatch(plans.getTrainingPlanDetails.initiate({ trainingPlanId: planId }));
    const list = store.dispatch(plans.getTrainingPlans.initiate({ userId: h.member.user.id }));
    await Promise.all([sub, list]);
    await store.dispatch(
      studio.updateTrainingPlan.initiate({
        trainingPlanId: planId,
        body: { name: 'Yeni Ad', description: 'Açıklama' },
      }),
    );
    // The mutation's promise resolves with its own answer. Requests that follow from it may still
    // be running, so the cache is read after they have ended.
    await settle(store);
    expect(cachedDetails(store, planId)).toMatchObject({
      name: 'Yeni Ad',
      description: 'Açıklama',
    });
    const plansList = plans.getTrainingPlans.select({ userId: h.member.user.id })(store.getState());
    expect(plansList.data?.data.find((p) => p.id === planId)?.name).toBe('Yeni Ad');
    sub.unsubscribe();
    list.unsubscribe();
  });

  it('a saved template joins the templates list in view; a copy makes one plan per member', async () => {
    const store = h.adminStore();
    const { planId } = await plan(store);
    // The list is loaded before the template exists, so finding the new id in it later proves that
    // the entry was brought up to date. The query is in lower case while the name is capitalised,
    // so the match must ignore case.
    const templates = store.dispatch(
      studio.getTrainingTemplates.initiate({ limit: 20, query: 'stüdyo şablonu' }),
    );
    await templates;
    const made = await store.dispatch(
      studio.createTrainingTemplate.initiate({ name: 'Stüdyo Şablonu', trainingPlanId: planId }),
    );
    await settle(store);
    const listed = studio.getTrainingTemplates.select({ limit: 20, query: 'stüdyo şablonu' })(
      store.getState(),
    );
    expect(listed.data?.pages.flatMap((p) => p.data).map((t) => t.id)).toContain(
      made.data!.data.id,
    );
    // A template is copied by its own id, passed as trainingPlanId. One user in userIds must give
    // one plan, so the expected owners are a list with a single id.
    const copies = await store.dispatch(
      studio.copyTrainingPlan.initiate({
        trainingPlanId: made.data!.data.id,
        body: { userIds: [h.member.user.id] },
      }),
    );
    expect(copies.data?.data.map((c) => c.userId)).toEqual([h.member.user.id]);
    templates.unsubscribe();
  });

  it('a move and a hidden exercise reach the cached details; the hidden one leaves the catalogue', async () => {
    const store = h.adminStore();
    const { planId, second } = await plan(store);
    const sub = store.dispatch(plans.getTrainingPlanDetails.initiate({ trainingPlanId: planId }));
    // Takes the first item of group A from the loaded details. B is still empty at this point, so
    // after the move its list must be exactly this one id.
    const item = (await sub).data!.data.exerciseGroups[0].exerciseGroupItems![0];
    await store.dispatch(
      studio.moveExerciseGroupItem.initiate({ itemId: item.id, exerciseGroupId: second }),
    );
    await settle(store);
    expect(
      cachedDetails(store, planId)!.exerciseGroups[1].exerciseGroupItems!.map((i) => i.id),
    ).toEqual([item.id]);

    // A newly created exercise is used, so hiding it leaves the exercises that other tests pick
    // from the catalogue alone. The search for its name must find just this one.
    const own = await store.dispatch(exercises.createExercise.initiate({ name: 'Gizli Hareket' }));
    const ownId = own.data!.data.id;
    await store.dispatch(
      exerciseGroupItemApi.endpoints.createExerciseGroupItem.initiate({
        exerciseGroupId: second,
        exerciseIds: [ownId],
      }),
    );
    const catalogue = store.dispatch(
      exerciseApi.endpoints.getExercises.initiate({ search: 'gizli hareket', page: 1, limit: 20 }),
    );
    expect((await catalogue).data?.pages[0].data.map((e) => e.id)).toEqual([ownId]);
    // Adding items does not refetch the plan details, so without this call the cached plan would
    // lack the new item and the hidden flag would have nothing to show on.
    await sub.refetch();
    await store.dispatch(
      exercises.updateExercise.initiate({ exerciseId: ownId, body: { hidden: true } }),
    );
    await settle(store);
    const shown = exerciseApi.endpoints.getExercises.select({
      search: 'gizli hareket',
      page: 1,
      limit: 20,
    })(store.getState());
    // The entry is still there with its page, but the page is now empty: the hidden exercise has
    // left the search result.
    expect(shown.data?.pages[0].data).toEqual([]);
    // The plan keeps the item although the catalogue dropped its exercise. It is looked up by
    // exercise id because B also holds the moved item.
    const kept = cachedDetails(store, planId)!.exerciseGroups[1].exerciseGroupItems!.find(
      (i) => i.exercise.id === ownId,
    );
    expect(kept?.exercise.hidden).toBe(true);
    // Group B still holds the exercise, and the delete is expected to come back as a conflict. The
    // dispatch does not reject; the status is in the error field of its result.
    const refused = await store.dispatch(exercises.deleteExercise.initiate(ownId));
    expect(refused.error).toMatchObject({ status: 409 });
    sub.unsubscribe();
    catalogue.unsubscribe();
  });
});
