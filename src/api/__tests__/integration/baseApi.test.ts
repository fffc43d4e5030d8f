/** @jest-environment node */
import { login, logout } from '@/app/slices/authSlice';
import { activityApi } from '@/api/activityApi';
import { anouncementApi } from '@/api/anouncementApi';
import { authApi } from '@/api/authApi';
import { exerciseApi } from '@/api/exerciseApi';
import { objectToFormData } from '@/api/objectToFormData.web';
import { settle, setupTestServer } from '@/api/test/integration';
import { makeStore } from '@/test/store';
import { usersApi } from '@/api/usersApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// These tests talk to a server over HTTP, and some wait or load many pages, which can take longer
// than Jest's default of five seconds.
jest.setTimeout(60_000);

const h = setupTestServer();

/** A 1 × 1 PNG, so that the server's check of the picture's content passes. */
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

describe('sign-in', () => {
  it('answers with the token and the whole user', async () => {
    const store = makeStore();
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({
        email: h.server.adminEmail,
        password: h.server.adminPassword,
      }),
    );
    expect(result.data?.status).toBe(true);
    expect(result.data?.data.accessToken).toEqual(expect.any(String));
    expect(result.data?.data.user).toMatchObject({
      email: h.server.adminEmail,
      role: { key: 'admin' },
      tenant: { name: expect.any(String) },
    });
    // Takes the latest sign-in, since the recorder may hold earlier ones.
    const sent = h.recorder.requests({ path: '/api/auth/login' }).pop()!;
    expect(sent.headers.has('authorization')).toBe(false);
    expect(await sent.body).toBe(
      JSON.stringify({ email: h.server.adminEmail, password: h.server.adminPassword }),
    );
  });

  it('reports a wrong password as an error, without signing anybody in', async () => {
    const store = makeStore();
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({
        email: h.server.adminEmail,
        password: 'not-the-password',
      }),
    );
    expect(result.error).toMatchObject({ status: 401, data: { status: false } });
    // A 401 to a sign-in attempt is reported to the caller, and the token stays the empty string
    // it started as.
    expect(store.getState().auth.accessToken).toBe('');
  });

  it('a 401 to the signed-in token ends the session and empties the caches', async () => {
    const store = h.adminStore();
    // Loads something into the cache first; otherwise the check for empty queries further down
    // would prove little.
    await store.dispatch(usersApi.endpoints.getUsers.initiate({ limit: 20, search: '' }));
    // Swaps the valid token for one the server does not know, so that the next read is answered
    // with 401.
    store.dispatch(login({ token: 'revoked-token', userData: h.admin.user }));
    await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(store.getState().auth).toEqual({ accessToken: '', user: null });
    // Even the entry of the failed read is gone, so nothing of the ended session is left for the
    // next user.
    expect(store.getState().baseApi.queries).toEqual({});
  });

  it('sign-out revokes the token on the server: a copy of it is refused afterwards', async () => {
    const store = makeStore();
    // Signs in afresh, because the token is revoked below and could not be used again by other
    // tests.
    const session = await store
      .dispatch(
        authApi.endpoints.login.initiate({
          email: 'member2@velmora.club',
          password: h.server.memberPassword,
        }),
      )
      .unwrap();
    const token = session.data.accessToken;
    store.dispatch(login({ token, userData: session.data.user }));
    // The second store keeps the same token and is not told of the sign-out. Whether its requests
    // succeed is therefore up to the server.
    const copy = makeStore();
    copy.dispatch(login({ token, userData: session.data.user }));
    expect(
      (await copy.dispatch(activityApi.endpoints.getActivities.initiate())).error,
    ).toBeUndefined();

    store.dispatch(logout());
    expect(store.getState().auth.accessToken).toBe('');
    // The revocation is not awaited by sign-out: wait for the copy to be refused.
    let status = 0;
    // Asks up to 50 times with 50 ms between, so about 2.5 seconds plus the requests themselves,
    // and stops at the first refusal. The forced refetch is needed because the copy already holds
    // the activities in its cache.
    for (let i = 0; i < 50 && status !== 401; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      status = (
        await copy.dispatch(
          activityApi.endpoints.getActivities.initiate(undefined, { forceRefetch: true }),
        )
      ).error
        ? 401
        : 200;
    }
    expect(status).toBe(401);
    const sent = h.recorder.requests({ path: '/api/auth/logout' });
    // The copy loses its session through the 401, and that path sends no second revocation.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The store is already empty when logout returns, yet the request carries the old token.
    // Sign-out must therefore keep hold of the token before it clears the state.
    expect(sent[0].headers.get('authorization')).toBe(`Bearer ${token}`);
  });
});

describe('activities and announcements', () => {
  it('caches the activities, one request for two readers', async () => {
    const store = h.memberStore();
    // Drops what was recorded so far, so that the count below covers this test's reads alone.
    h.recorder.reset();
    // Both reads start before either has an answer, so the second one joins the pending request
    // instead of sending its own.
    const [first] = await Promise.all([
      store.dispatch(activityApi.endpoints.getActivities.initiate()),
      store.dispatch(activityApi.endpoints.getActivities.initiate()),
    ]);
    expect(h.recorder.requests({ path: '/api/activity' })).toHaveLength(1);
    expect(first.data?.data.length).toBeGreaterThan(0);
    expect(first.data?.data[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
    );
    expect(activityApi.endpoints.getActivities.select()(store.getState()).data).toEqual(first.data);
  });

  it('uploads an announcement as multipart with its picture; the cached list is not refetched', async () => {
    const store = h.adminStore();
    // Fills the cache, so that there is a list which the upload could cause to be refetched.
    await store.dispatch(anouncementApi.endpoints.getAnouncements.initiate());
    h.recorder.reset();
    const form = objectToFormData({
      title: 'Yaz Kampı & Turnuva',
      description: 'Kayıtlar açıldı.',
      file: {
        uri: 'blob:http://localhost/1',
        fileName: 'kamp.png',
        type: 'image/png',
        file: new File([PNG], 'kamp.png', { type: 'image/png' }),
      },
      expireDate: '2031-06-01',
    });
    const created = await store.dispatch(anouncementApi.endpoints.createAnouncement.initiate(form));
    expect(created.error).toBeUndefined();
    expect(created.data?.data).toMatchObject({
      title: 'Yaz Kampı & Turnuva',
      expireDate: '2031-06-01',
    });
    expect(created.data?.data.image).toEqual(expect.any(String));
    // Waits until the store is idle; a refetch triggered by the upload would have been recorded by
    // then.
    await settle(store);
    expect(h.recorder.requests({ method: 'GET' })).toEqual([]);
    expect(h.recorder.requests()[0].headers.get('content-type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );

    // The server names the picture relative to the uploads origin (IMAGE_BASE_URL).
    expect(created.data!.data.image).not.toContain('/');
    // The answer holds a bare file name, so the address is put together here. Comparing the
    // downloaded bytes shows that the picture passed through the form and the server unchanged.
    const picture = await fetch(`${h.server.origin}/uploads/${created.data!.data.image}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);

    // The upload leaves the cached list as it was, so the new announcement shows up after a forced
    // reload.
    const reloaded = await store.dispatch(
      anouncementApi.endpoints.getAnouncements.initiate(undefined, { forceRefetch: true }),
    );
    expect(reloaded.data?.data.map((a) => a.id)).toContain(created.data?.data.id);
  });

  it('uploads an announcement whose picture is "null"', async () => {
    const store = h.adminStore();
    const form = objectToFormData({
      title: 'Resimsiz',
      description: 'Yok',
      expireDate: '2031-01-01',
      file: null,
    });
    const created = await store.dispatch(anouncementApi.endpoints.createAnouncement.initiate(form));
    expect(created.data?.data.title).toBe('Resimsiz');
    expect(created.data?.data.image).toBeUndefined();
  });
});

describe('users', () => {
  const USERS = '/api/user';

  it('pages through every user by the meta of each page', async () => {
    const store = h.adminStore();
    h.recorder.reset();
    // This object is the cache key. The page number is not in it, so every page of one search
    // shares a single entry.
    const arg = { limit: 20, search: '' };
    const sub = store.dispatch(usersApi.endpoints.getUsers.initiate(arg));
    let state = await sub;
    const lastPage = state.data!.pages[0].meta.lastPage;
    // At least three pages are needed, so that there is a page between the first and the last from
    // which paging has to go on.
    expect(lastPage).toBeGreaterThanOrEqual(3);
    // hasNextPage is worked out from the meta of the last loaded page, and it ends the loop.
    while (usersApi.endpoints.getUsers.select(arg)(store.getState()).hasNextPage) {
      state = await store.dispatch(
        usersApi.endpoints.getUsers.initiate(arg, { direction: 'forward' }),
      );
    }
    expect(state.data?.pages).toHaveLength(lastPage);
    // With a lastPage of 3 this expects page=1, page=2 and page=3, each requested once and in that
    // order.
    expect(h.recorder.requests({ path: USERS }).map((r) => r.url.search)).toEqual(
      Array.from({ length: lastPage }, (_, i) => `?limit=20&search=&page=${i + 1}`),
    );
    const rows = state.data!.pages.flatMap((page) => page.data);
    // No id appears twice, and the count equals the server's total: together these show that pages
    // neither overlap nor leave a gap.
    expect(new Set(rows.map((u) => u.id)).size).toBe(rows.length);
    expect(rows.length).toBe(state.data!.pages[0].meta.total);
    sub.unsubscribe();
  });

  // Both outcomes are tested because a failed creation invalidates the list just as a successful
  // one does.
  it.each([
    ['succeeds', 'new'],
    ['fails (address taken)', 'taken'],
  ])('createUser that %s refetches every loaded page from page 1', async (_name, kind) => {
    const store = h.adminStore();
    const arg = { limit: 20, search: '' };
    store.dispatch(usersApi.endpoints.getUsers.initiate(arg));
    await settle(store);
    // Together with the first load, these two steps bring the entry to three pages, the number
    // expected again after the refetch.
    await store.dispatch(usersApi.endpoints.getUsers.initiate(arg, { direction: 'forward' }));
    await store.dispatch(usersApi.endpoints.getUsers.initiate(arg, { direction: 'forward' }));
    h.recorder.reset();

    // The time in the address keeps it from clashing with a user created earlier; member2 exists
    // already, so the server turns that one down.
    const email = kind === 'new' ? `new.${Date.now()}@velmora.club` : 'member2@velmora.club';
    const result = await store.dispatch(
      usersApi.endpoints.createUser.initiate({
        email,
        password: 'Str0ng-pass!',
        firstName: 'Yeni',
        lastName: 'Üye',
      }),
    );
    expect(result.error === undefined).toBe(kind === 'new');
    await settle(store);

    // The pages are reloaded one after another from the first, since each next page follows from
    // the one before it.
    expect(
      h.recorder
        .requests({ method: 'GET', path: USERS })
        .map((r) => r.url.searchParams.get('page')),
    ).toEqual(['1', '2', '3']);
    expect(usersApi.endpoints.getUsers.select(arg)(store.getState()).data?.pages).toHaveLength(3);
  });

  it('refresh reloads page 1 only and drops the further pages', async () => {
    const store = h.adminStore();
    const arg = { limit: 20, search: '' };
    const sub = store.dispatch(usersApi.endpoints.getUsers.initiate(arg));
    await sub;
    await store.dispatch(usersApi.endpoints.getUsers.initiate(arg, { direction: 'forward' }));
    h.recorder.reset();
    // With refetchCachedPages set to false just the first page is requested, and the entry shrinks
    // from two pages to one. The default would load both again.
    const refreshed = await sub.refetch({ refetchCachedPages: false });
    expect(h.recorder.requests({ path: USERS }).map((r) => r.url.searchParams.get('page'))).toEqual(
      ['1'],
    );
    expect(refreshed.data?.pages).toHaveLength(1);
    expect(usersApi.endpoints.getUsers.select(arg)(store.getState()).data?.pageParams).toEqual([1]);
  });

  it('sends a search holding spaces, Turkish letters, "&", "=", "#" and "+" whole', async () => {
    const store = h.adminStore();
    // Unescaped, "&" would start a new parameter, "#" would cut off the rest of the address and
    // "+" would be read as a space.
    const lastName = 'Kaya&Demir=1#2+3 Şığ';
    // The second user is the counter-check: if the search were cut at the "&", it would be "Kaya"
    // and find both of them. Finding just the first shows that the whole text arrived.
    for (const [email, last] of [
      ['kaya.whole@velmora.club', lastName],
      ['kaya.short@velmora.club', 'Kaya'],
    ]) {
      const created = await store.dispatch(
        usersApi.endpoints.createUser.initiate({
          email,
          password: 'Str0ng-pass!',
          firstName: 'Öykü',
          lastName: last,
        }),
      );
      expect(created.error).toBeUndefined();
    }
    h.recorder.reset();
    const page = await store.dispatch(
      usersApi.endpoints.getUsers.initiate({ limit: 20, search: lastName }),
    );
    // encodeURIComponent writes a space as %20, so a form-style encoding with "+" for spaces would
    // not match.
    expect(h.recorder.requests({ path: USERS })[0].url.search).toBe(
      `?limit=20&search=${encodeURIComponent(lastName)}&page=1`,
    );
    expect(page.data?.pages[0].data.map((u) => u.email)).toEqual(['kaya.whole@velmora.club']);
  });

  it('a failed page keeps its tag: the next user change refetches it', async () => {
    const store = h.memberStore();
    const arg = { limit: 20, search: 'x' };
    const first = await store.dispatch(usersApi.endpoints.getUsers.initiate(arg));
    // A member may not list users, so the entry holds an error and no pages.
    expect(first.error).toMatchObject({ status: 403 });
    h.recorder.reset();
    // This creation is made by the same member with an address that is not valid. Its outcome is
    // not checked, because the list is invalidated either way.
    await store.dispatch(
      usersApi.endpoints.createUser.initiate({
        email: 'nobody',
        password: 'x',
        firstName: 'a',
        lastName: 'b',
      }),
    );
    await settle(store);
    // The failed entry is requested again once, so it has to provide its tag without having any
    // data.
    expect(h.recorder.requests({ method: 'GET', path: USERS })).toHaveLength(1);
  });
});

describe('exercises', () => {
  it('pages the catalogue, sending search, page and limit in that order', async () => {
    const store = h.adminStore();
    // The page in the argument is where loading starts. It stays 1 in the cache key while the
    // requests move on to 2, 3 and so on.
    const arg = { search: '', page: 1, limit: 20 };
    h.recorder.reset();
    let state = await store.dispatch(exerciseApi.endpoints.getExercises.initiate(arg));
    while (exerciseApi.endpoints.getExercises.select(arg)(store.getState()).hasNextPage) {
      state = await store.dispatch(
        exerciseApi.endpoints.getExercises.initiate(arg, { direction: 'forward' }),
      );
    }
    const pages = state.data!.pages;
    expect(pages.length).toBe(pages[0].meta.lastPage);
    // More than one page proves that the loop above ran at least once.
    expect(pages.length).toBeGreaterThan(1);
    expect(h.recorder.requests({ path: '/api/velmora/exercise' }).map((r) => r.url.search)).toEqual(
      pages.map((_, i) => `?search=&page=${i + 1}&limit=20`),
    );
    const rows = pages.flatMap((p) => p.data);
    expect(rows.length).toBe(pages[0].meta.total);
  });

  it('uses 20 a page when the argument has no limit', async () => {
    const store = h.adminStore();
    h.recorder.reset();
    const state = await store.dispatch(
      exerciseApi.endpoints.getExercises.initiate({ search: 'press' }),
    );
    // Both defaults show here: with no page and no limit in the argument, the request asks for
    // page 1 and 20 rows.
    expect(h.recorder.requests({ path: '/api/velmora/exercise' })[0].url.search).toBe(
      '?search=press&page=1&limit=20',
    );
    // The server searches the description as well as the name, so a match in either counts. A
    // missing description is replaced by an empty string, as otherwise the word "undefined" would
    // be searched.
    expect(
      state.data?.pages[0].data.every((e) => /press/i.test(e.name + (e.description ?? ''))),
    ).toBe(true);
  });
});
