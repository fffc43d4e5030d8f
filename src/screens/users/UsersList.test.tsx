/*
 * Drives the users list against a test server and checks both what is drawn and which requests
 * were sent. The recorder is the main witness: tests clear it at a chosen moment, act, then
 * compare the page numbers or search texts it holds. Scrolling is imitated by calling the
 * FlatList's own props, since nothing is laid out here. Two tests swap the global fetch for a
 * slower one, and the shared restoreFetch puts the real one back afterwards.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { settle, setupTestServer } from '@/api/test/integration';
import { setupI18n } from '@/i18n';
import { USERS_TEST_IDS } from '@/testIDs';
import { UsersList } from './UsersList';
import { renderInApp } from '@/test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// The rest of the library stays real; only useNavigation is replaced, so the list can be rendered
// without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
}));

// Wide enough for several waits in one test: the refresh test has four of up to 10 seconds each,
// 40 in all.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 10_000 });

const h = setupTestServer();
// The no-results test looks for Turkish sentences, so the language is fixed before any test runs.
beforeAll(() => setupI18n('tr'));
const ids = USERS_TEST_IDS.list;

const userGets = () => h.recorder.requests({ method: 'GET', path: '/api/user' });
const pagesRequested = () => userGets().map((r) => Number(r.url.searchParams.get('page')));
const list = () => screen.UNSAFE_getByType(FlatList);
const shownRows = () => (list().props.data as unknown[]).length;
/**
 * Sleeping inside act lets state updates caused by timers, such as the search delay, be applied
 * during the pause.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The list is looked up afresh on each call, so the handler is the one from the latest render and
 * not one kept from an earlier page.
 */
async function reachEnd() {
  await act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

let restoreFetch = () => {};

beforeEach(() => h.recorder.reset());
// Runs after a failed test too, so a slowed fetch cannot leak into the next one. Going back to the
// empty function keeps a later test from restoring twice.
afterEach(() => {
  restoreFetch();
  restoreFetch = () => {};
});

describe('UsersList', () => {
  it('starts with page 1 of the empty search, sent as limit, search, page', async () => {
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    await waitFor(() => expect(shownRows()).toBe(20));
    // The whole string is compared, so the order of the parameters matters, and so does the empty
    // search being sent rather than left out.
    expect(userGets().map((r) => r.path)).toEqual(['/api/user?limit=20&search=&page=1']);
    expect(list().props.onEndReachedThreshold).toBe(1);
  });

  it('pull-to-refresh after three pages keeps page 1 only; the end of the list loads page 2 again', async () => {
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    await waitFor(() => expect(shownRows()).toBe(20));
    await reachEnd();
    await waitFor(() => expect(shownRows()).toBe(40));
    await reachEnd();
    await waitFor(() => expect(shownRows()).toBe(60));
    await settle(store);
    expect(pagesRequested()).toEqual([1, 2, 3]);

    // Cleared so that the pages counted below belong to the refresh alone.
    h.recorder.reset();
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The pull's own indicator never stays; the footer spinner shows the reload.
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    await settle(store);
    // Reloading all three loaded pages would give 1, 2, 3 here.
    expect(pagesRequested()).toEqual([1]);
    expect(shownRows()).toBe(20);

    await reachEnd();
    await waitFor(() => expect(shownRows()).toBe(40));
    expect(pagesRequested()).toEqual([1, 2]);
  });

  // A list jumped to its end before its last rows were drawn reports no end: the last row in
  // view is the other way to the next page.
  it.each([
    ['the last row', 19, [2]],
    ['a row above it', 18, []],
  ])('%s (row %i) coming into view: the pages asked for are %j', async (_name, index, pages) => {
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    await waitFor(() => expect(shownRows()).toBe(20));
    // With 20 rows loaded the last index is 19, so that case asks for page 2 and index 18 asks for
    // nothing. Page 1 is cleared from the record first.
    h.recorder.reset();
    await act(async () => {
      list().props.onViewableItemsChanged?.({ viewableItems: [{ index }], changed: [] });
    });
    await act(() => settle(store));
    expect(pagesRequested()).toEqual(pages);
  });

  it('shows the list-end spinner only while a page is fetched', async () => {
    // Answers held back a little, so a fast local server cannot answer before the spinner is looked for.
    const realFetch = globalThis.fetch;
    restoreFetch = () => void (globalThis.fetch = realFetch);
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      const response = await realFetch(...args);
      // The request still goes out at once; only its answer is held, for 300 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return response;
    }) as typeof fetch;
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    // Checked without waiting: the first load must count as fetching from the first render.
    expect(screen.getByTestId(ids.footerSpinner)).toBeOnTheScreen();
    await waitFor(() => expect(shownRows()).toBe(20));
    expect(screen.queryByTestId(ids.footerSpinner)).toBeNull();
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(screen.getByTestId(ids.footerSpinner)).toBeOnTheScreen();
    await waitFor(() => expect(shownRows()).toBe(40));
    expect(screen.queryByTestId(ids.footerSpinner)).toBeNull();
  });

  it('typing with pauses under 500 ms sends one request with the whole text; the field shows a spinner meanwhile', async () => {
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    await waitFor(() => expect(shownRows()).toBe(20));
    expect(screen.getByTestId(ids.searchIcon)).toBeOnTheScreen();
    h.recorder.reset();

    // A slow network, so the spinner can be seen while the answer is on its way; each request's
    // send time is kept.
    const sentAt: number[] = [];
    const realFetch = globalThis.fetch;
    restoreFetch = () => void (globalThis.fetch = realFetch);
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      sentAt.push(Date.now());
      const response = await realFetch(...args);
      await new Promise((resolve) => setTimeout(resolve, 400));
      return response;
    }) as typeof fetch;
    const field = screen.getByTestId(ids.search);
    const typedAt: number[] = [];
    for (const text of ['a', 'ay', 'ayş']) {
      // The first text is typed at once, the others 150 ms apart. Without the delay in the list,
      // "a" and "ay" would each send a request of their own.
      if (typedAt.length) await sleep(150);
      fireEvent.changeText(field, text);
      // Stamped after the change is fired, so the wait may have begun a moment earlier. The
      // measured gap can then fall slightly short of 500 ms, which the limit of 495 allows for.
      typedAt.push(Date.now());
    }
    // The premise: every pause was under 500 ms.
    expect(typedAt[1] - typedAt[0]).toBeLessThan(500);
    expect(typedAt[2] - typedAt[1]).toBeLessThan(500);
    await waitFor(() => expect(userGets()).toHaveLength(1));
    expect(userGets()[0].url.searchParams.get('search')).toBe('ayş');
    // Sent once the text had rested for the whole wait, not before.
    expect(sentAt[0] - typedAt[2]).toBeGreaterThanOrEqual(495);
    expect(screen.getByTestId(ids.searchSpinner)).toBeOnTheScreen();
    await settle(store);
    expect(screen.getByTestId(ids.searchIcon)).toBeOnTheScreen();
    // Repeated after settling, because the earlier wait ends at the first request and would miss a
    // second one.
    expect(userGets()).toHaveLength(1);
    const rows = list().props.data as { firstName: string }[];
    // every() is true for an empty array, so the check below means nothing without at least one
    // row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((u) => u.firstName === 'Ayşe')).toBe(true);
  });

  it('a search without matches shows the no-results block', async () => {
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    fireEvent.changeText(screen.getByTestId(ids.search), 'zzqx-nobody');
    // The request for the empty search may be recorded as well, so any match will do. Waiting for
    // it matters because the list also has zero rows before its first answer.
    await waitFor(() =>
      expect(userGets().some((r) => r.url.searchParams.get('search') === 'zzqx-nobody')).toBe(true),
    );
    await settle(store);
    await waitFor(() => expect(shownRows()).toBe(0));
    expect(screen.queryByTestId(ids.footerSpinner)).toBeNull();
    expect(await screen.findByText('Sonuç bulunamadı')).toBeOnTheScreen();
    expect(screen.getByText('Aramanızı değiştirip tekrar deneyin.')).toBeOnTheScreen();
  });

  it('shows no empty-state block while the list has rows', async () => {
    const store = h.adminStore();
    renderInApp(store, <UsersList />);
    // Rows must be there first; before they arrive the absence of the block would prove little.
    await waitFor(() => expect(shownRows()).toBeGreaterThan(0));
    expect(screen.queryByText('Sonuç bulunamadı')).toBeNull();
  });
});
