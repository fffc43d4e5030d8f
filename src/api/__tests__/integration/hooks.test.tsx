/** @jest-environment node */
import { skipToken } from '@reduxjs/toolkit/query';
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { exerciseApi } from '@/api/exerciseApi';
import { exerciseGroupApi } from '@/api/exerciseGroupApi';
import { exerciseGroupItemApi } from '@/api/exerciseGroupItemApi';
import { useGetTrainingPlansQuery, trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { settle, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';
import { useGroupDetailSlot } from '@/api/useGroupDetailSlot';
import { usePagedList } from '@/api/usePagedList';
import { useCreateUserMutation, useGetUsersInfiniteQuery } from '@/api/usersApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// Real HTTP round trips run inside the tests, several in a row, so Jest's short default limit
// would end them early. The value must also stay above the ten seconds given to waitFor below;
// otherwise Jest would stop a stuck test before waitFor could report which assertion failed.
jest.setTimeout(60_000);
// Real requests: a busy machine may need more than the default second.
configure({ asyncUtilTimeout: 10_000 });

/**
 * One server setup is shared by the tests here. They take a store from it and read the traffic
 * from h.recorder, which they reset just before the step they count, so that setup requests stay
 * out of the expected lists.
 */
const h = setupTestServer();

/**
 * Binds a Provider to one store. The component is created once per renderHook call, outside the
 * render, so its identity stays the same over rerenders; a new component type on each render would
 * remount the hook and lose its state. Hooks rendered with the same store share its cache.
 */
function wrapperFor(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** Waits for every request to end, applying the renders it causes. */
const settled = (store: AppStore) => act(() => settle(store));

/**
 * Page numbers in the order the recorder lists the requests. They are left unsorted and with
 * duplicates, so a doubled or misplaced page shows up in the comparison. A request without a page
 * parameter would appear as 0, since Number(null) is 0.
 */
const usersPages = () =>
  h.recorder
    .requests({ method: 'GET', path: '/api/user' })
    .map((r) => Number(r.url.searchParams.get('page')));

describe('usePagedList', () => {
  const arg = { limit: 20, search: '' };

  it('joins the pages in order, loads more once per page and stops at the last page', async () => {
    const store = h.adminStore();
    // Reset before the hook renders, so the request for page 1 is still part of the list checked
    // below.
    h.recorder.reset();
    const { result } = renderHook(() => usePagedList(useGetUsersInfiniteQuery, arg), {
      wrapper: wrapperFor(store),
    });
    // Until page 1 arrives the rows are an empty array and not undefined, so a list can render
    // them without a guard.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.rows).toEqual([]);
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    expect(result.current.isLoading).toBe(false);

    // Both calls fall in one act, with no render between them, so the second sees the same hook
    // values as the first. Page 2 must still be requested once, which gives [1, 2] and not [1, 2,
    // 2].
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    expect(usersPages()).toEqual([1, 2]);

    // The number of pages depends on the server's data, so the loop follows hasNextPage. Waiting
    // for isFetching to drop keeps the turns apart: one loadMore, one finished page, then a fresh
    // look at hasNextPage.
    while (result.current.hasNextPage) {
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.isFetching).toBe(false));
    }
    // Reads the entry straight from the store under RTK Query's default key, here
    // getUsers({"limit":20,"search":""}). That serialization sorts object keys, and the plain
    // JSON.stringify matches it because arg already lists limit before search.
    const cached = store.getState().baseApi.queries[`getUsers(${JSON.stringify(arg)})`]?.data as {
      pages: { data: { id: number }[]; meta: { total: number; lastPage: number } }[];
    };
    expect(result.current.rows.map((u) => u.id)).toEqual(
      cached.pages.flatMap((p) => p.data.map((u) => u.id)),
    );
    // The total reported with page 1 must equal the joined row count, so a page that was skipped
    // or joined twice fails here.
    expect(result.current.rows).toHaveLength(cached.pages[0].meta.total);
    // Past the last page loadMore must send nothing. Waiting for the store to settle first gives a
    // stray request time to be recorded before the empty list is expected.
    h.recorder.reset();
    act(() => result.current.loadMore());
    await settled(store);
    expect(usersPages()).toEqual([]);
  });

  it('refresh reloads page 1 only, flagged as refreshing while it runs', async () => {
    const store = h.adminStore();
    const { result } = renderHook(() => usePagedList(useGetUsersInfiniteQuery, arg), {
      wrapper: wrapperFor(store),
    });
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    // A second page is loaded first so the refresh has something to drop: 40 rows must shrink back
    // to 20.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(40));
    h.recorder.reset();

    act(() => result.current.refresh());
    // Checked without waiting, because the flag has to be up in the render that the refresh itself
    // causes.
    expect(result.current.isRefreshing).toBe(true);
    await waitFor(() => expect(result.current.isRefreshing).toBe(false));
    expect(usersPages()).toEqual([1]);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.isFetchingNextPage).toBe(false);
  });

  describe('an end of list reached while page 1 is fetched again', () => {
    it('asks for page 2 once that fetch has come back', async () => {
      const store = h.adminStore();
      const { result } = renderHook(() => usePagedList(useGetUsersInfiniteQuery, arg), {
        wrapper: wrapperFor(store),
      });
      await waitFor(() => expect(result.current.rows).toHaveLength(20));
      h.recorder.reset();
      act(() => result.current.refresh());
      expect(result.current.isFetching).toBe(true);
      // Page 1 is still on its way here. The call must be remembered and carried out after the
      // answer, which gives the requests [1, 2] and 40 rows; if it were dropped, the wait for 40
      // rows would time out.
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.rows).toHaveLength(40));
      await settled(store);
      expect(usersPages()).toEqual([1, 2]);
    });

    it('forgets it when the search changes meanwhile', async () => {
      const store = h.adminStore();
      // The search comes in through props so that rerender can move the same mounted hook to
      // another query argument while a fetch is running.
      const { result, rerender } = renderHook(
        ({ search }: { search: string }) =>
          usePagedList(useGetUsersInfiniteQuery, { limit: 20, search }),
        { wrapper: wrapperFor(store), initialProps: { search: '' } },
      );
      await waitFor(() => expect(result.current.rows).toHaveLength(20));
      h.recorder.reset();
      act(() => result.current.refresh());
      act(() => result.current.loadMore());
      rerender({ search: 'member' });
      await settled(store);
      await waitFor(() => expect(result.current.isFetching).toBe(false));
      // The first 1 is the refresh of the empty search, the second is the first page for 'member'.
      // A remembered end of list carried over to the new search would add a 2.
      expect(usersPages()).toEqual([1, 1]);
    });
  });

  it('a tag invalidation refetches every loaded page and keeps them', async () => {
    const store = h.adminStore();
    // List and mutation live in one rendered hook on one store, so the tags invalidated by the
    // create reach the list's cache entry.
    const { result } = renderHook(
      () => ({
        list: usePagedList(useGetUsersInfiniteQuery, arg),
        create: useCreateUserMutation()[0],
      }),
      { wrapper: wrapperFor(store) },
    );
    await waitFor(() => expect(result.current.list.rows).toHaveLength(20));
    act(() => result.current.list.loadMore());
    await waitFor(() => expect(result.current.list.rows).toHaveLength(40));
    h.recorder.reset();
    // The async act covers the whole mutation and the renders it causes. The clock in the email
    // makes the address differ from one run to the next.
    await act(async () => {
      await result.current.create({
        email: `hook.${Date.now()}@velmora.club`,
        password: 'Str0ng-pass!',
        firstName: 'Aaa',
        lastName: 'Aaa',
      });
    });
    await settled(store);
    // Unlike refresh, which goes back to page 1, an invalidation runs through the loaded pages
    // again in order. The 40 rows stay, and isRefreshing stays down because the user did not ask
    // for the reload.
    expect(usersPages()).toEqual([1, 2]);
    expect(result.current.list.rows).toHaveLength(40);
    expect(result.current.list.isRefreshing).toBe(false);
  });

  it('sends nothing while its argument is not known', async () => {
    const store = h.adminStore();
    h.recorder.reset();
    const { result } = renderHook(
      () => usePagedList(exerciseApi.useGetExercisesInfiniteQuery, skipToken),
      {
        wrapper: wrapperFor(store),
      },
    );
    await settled(store);
    expect(h.recorder.requests()).toEqual([]);
    expect(result.current.rows).toEqual([]);
    // With skipToken there is no cache entry to page through, so loadMore has to be harmless too.
    // This is checked apart from the mount, which must already have sent nothing.
    act(() => result.current.loadMore());
    await settled(store);
    expect(h.recorder.requests()).toEqual([]);
  });
});

describe('the group-detail slot', () => {
  // Builds one plan of the member with two groups and puts the first two catalogue exercises into
  // the first group. The second stays empty and serves to show that slots of different groups are
  // separate. The non-null assertions make a failed create throw here, before any hook is
  // rendered.
  async function groupWithItems(store: AppStore) {
    const plan = await store.dispatch(
      trainingPlanEndpoints.endpoints.createTrainingPlan.initiate({
        name: 'Slot',
        userId: h.member.user.id,
      }),
    );
    const make = async (name: string) =>
      (
        await store.dispatch(
          exerciseGroupApi.endpoints.createTrainingGroup.initiate({
            name,
            trainingPlanId: plan.data!.data.id,
            displayOrder: 1,
          }),
        )
      ).data!.data.id;
    // The awaits inside the array run one after the other, so A exists before B is requested.
    const [groupId, otherGroupId] = [await make('A'), await make('B')];
    const catalogue = await store.dispatch(
      exerciseApi.endpoints.getExercises.initiate({ search: '', page: 1, limit: 20 }),
    );
    const ids = catalogue.data!.pages[0].data.slice(0, 2).map((e) => e.id);
    await store.dispatch(
      exerciseGroupItemApi.endpoints.createExerciseGroupItem.initiate({
        exerciseGroupId: groupId,
        exerciseIds: ids,
      }),
    );
    return { groupId, otherGroupId, exerciseIds: ids };
  }

  it('shares the result and the in-progress flag among the holders of one group only', async () => {
    const store = h.adminStore();
    const { groupId, otherGroupId, exerciseIds } = await groupWithItems(store);
    const { result } = renderHook(
      () => ({
        tab: useGroupDetailSlot(groupId),
        sheet: useGroupDetailSlot(groupId),
        other: useGroupDetailSlot(otherGroupId),
      }),
      { wrapper: wrapperFor(store) },
    );
    // Mounting a holder does not start a read. Until one is issued the items are undefined, which
    // differs from a group that was read and found empty.
    expect(result.current.tab.items).toBeUndefined();

    // The void drops the promise, which keeps act synchronous; awaiting it would end the read
    // before the in-progress flag could be seen. The sheet issues the read and the tab, which did
    // nothing, must show it.
    act(() => void result.current.sheet.refresh());
    expect(result.current.tab.isLoading).toBe(true);
    expect(result.current.other.isLoading).toBe(false);
    await waitFor(() => expect(result.current.tab.isLoading).toBe(false));

    expect(result.current.tab.items?.map((item) => item.exercise.id)).toEqual(exerciseIds);
    expect(result.current.sheet.items).toEqual(result.current.tab.items);
    expect(result.current.tab.fulfilledTimeStamp).toEqual(expect.any(Number));
    expect(result.current.other.items).toBeUndefined();
  });

  it('a holder that comes later sees the last result; one that leaves does not end it', async () => {
    const store = h.adminStore();
    const { groupId, exerciseIds } = await groupWithItems(store);
    // Two separate trees on one store stand for two screens, so whatever they share has to go
    // through the store.
    const issuer = renderHook(() => useGroupDetailSlot(groupId), { wrapper: wrapperFor(store) });
    const tab = renderHook(() => useGroupDetailSlot(groupId), { wrapper: wrapperFor(store) });
    act(() => void issuer.result.current.refresh());
    // The selection screen closes right after issuing the read.
    issuer.unmount();
    await waitFor(() =>
      expect(tab.result.current.items?.map((item) => item.exercise.id)).toEqual(exerciseIds),
    );
    // Mounted after the read has finished and checked without waiting, so the items must be there
    // from its first render.
    const late = renderHook(() => useGroupDetailSlot(groupId), { wrapper: wrapperFor(store) });
    expect(late.result.current.items).toEqual(tab.result.current.items);
  });
});

describe('query sharing', () => {
  it('two screens asking for the plans of one user send one request and share it', async () => {
    const store = h.adminStore();
    h.recorder.reset();
    // The two argument objects are distinct but equal in content, so they serialize to the same
    // cache key and the second hook joins the first one's request.
    const { result } = renderHook(
      () => [
        useGetTrainingPlansQuery({ userId: h.member.user.id }),
        useGetTrainingPlansQuery({ userId: h.member.user.id }),
      ],
      { wrapper: wrapperFor(store) },
    );
    await waitFor(() => expect(result.current[0].isSuccess).toBe(true));
    // A second request would have time to show up before the count is taken.
    await settled(store);
    expect(
      h.recorder.requests({ method: 'GET', path: /^\/api\/velmora\/training-plan\/user\// }),
    ).toHaveLength(1);
    // Compares by reference: both hooks must return the same cached object, not two equal copies.
    expect(result.current[1].data).toBe(result.current[0].data);
  });
});
