/** @jest-environment node */
import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { login, logout } from '@/app/slices/authSlice';
import { setLanguage } from '@/app/slices/commonSlice';
import { API_BASE_URL, parseTimeoutMs, REQUEST_TIMEOUT_MS } from '@/config';
import { activityApi } from '@/api/activityApi';
import { anouncementApi } from '@/api/anouncementApi';
import { authApi } from '@/api/authApi';
import { baseQuery } from '@/api/baseQuery';
import { exerciseGroupApi } from '@/api/exerciseGroupApi';
import { objectToFormData } from '@/api/objectToFormData.web';
import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { disposeStores, makeStore, type AppStore } from '@/test/store';
import type { User } from '@/api/types';

// Pins the installed version, so that the header test can expect exactly 2.7.1.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.7.1' }));

/** The DOM FormData reader methods, which React Native's FormData typing leaves out. */
type ReadableForm = { keys(): IterableIterator<string>; get(name: string): unknown };

/**
 * What is left out falls back in fakeFetch: status 200, and a JSON body of
 * {"status":true,"data":[]}. An empty string body is kept as given, because the fallback uses ??
 * and not ||.
 */
type Answer = { status?: number; body?: string; headers?: Record<string, string> };

/** A fetch that answers every request with `answer` and keeps the requests it got. */
function fakeFetch(answer: Answer | ((request: Request) => Answer) = {}) {
  const requests: Request[] = [];
  const fn = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // The caller may pass a URL with init or a finished Request. Wrapping both in a new Request
    // lets the tests read method, headers and body in one way.
    const request = new Request(input, init);
    requests.push(request);
    const a = typeof answer === 'function' ? answer(request) : answer;
    const status = a.status ?? 200;
    // A 204 cannot carry a body at all.
    const body = status === 204 ? null : (a.body ?? JSON.stringify({ status: true, data: [] }));
    return new Response(body, {
      status,
      headers: { 'content-type': 'application/json', ...a.headers },
    });
  });
  // Replaces the global for the running test; the afterEach below puts the real one back.
  globalThis.fetch = fn as unknown as typeof fetch;
  // A function and not a value, because the array is still empty when the fake is created. It
  // gives undefined until a first request has arrived.
  return { fn, requests, last: () => requests[requests.length - 1] };
}

const user = { id: 7, email: 'a@b.c', role: { key: 'admin', name: 'Admin' } } as unknown as User;

/**
 * The least that baseQuery needs to be called directly, without an endpoint around it. State and
 * dispatch are those of the given store, so a login on that store takes effect here; the signal is
 * new for each call and is never aborted.
 */
function queryApi(store: AppStore): BaseQueryApi {
  return {
    getState: store.getState,
    dispatch: store.dispatch,
    signal: new AbortController().signal,
    abort: () => {},
    extra: undefined,
    endpoint: 'probe',
    type: 'query',
  };
}

/**
 * Taken while the module loads, before a test can replace it.
 */
const realFetch = globalThis.fetch;
afterEach(async () => {
  // The stores go first, while the fake is still installed; in the other order a late request of
  // theirs could reach the real fetch.
  await disposeStores();
  globalThis.fetch = realFetch;
});

describe('headers', () => {
  it('sends no Authorization while signed out, and still sends the request', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    const result = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(result.error).toBeUndefined();
    expect(fake.fn).toHaveBeenCalledTimes(1);
    expect(fake.last().headers.has('authorization')).toBe(false);
    expect(fake.last().url).toBe(`${API_BASE_URL}activity`);
  });

  it('reads the token at the moment of each request', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    // Without forceRefetch the second and third call would be answered from the cache, and no new
    // request would show which token is in use.
    const send = () =>
      store.dispatch(
        activityApi.endpoints.getActivities.initiate(undefined, { forceRefetch: true }),
      );

    store.dispatch(login({ token: 'first-token', userData: user }));
    await send();
    expect(fake.last().headers.get('authorization')).toBe('Bearer first-token');

    store.dispatch(login({ token: 'second-token', userData: user }));
    await send();
    expect(fake.last().headers.get('authorization')).toBe('Bearer second-token');

    // Sign-out sends a request of its own, recorded before the next read. That makes the read the
    // last one, and the one whose missing Authorization is checked.
    store.dispatch(logout() as never);
    await send();
    expect(fake.last().headers.has('authorization')).toBe(false);
    // Beside the three reads, the sign-out's own request revoking the second token.
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/activity',
      '/api/activity',
      '/api/auth/logout',
      '/api/activity',
    ]);
  });

  it('asks for Turkish while the app shows English, and names the app version', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    // The language is set to English to show that the header does not follow the store: the state
    // says 'en' while the request still asks for tr_TR.
    store.dispatch(setLanguage('en'));
    await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(store.getState().common.language).toBe('en');
    expect(fake.last().headers.get('accept-language')).toBe('tr_TR');
    expect(fake.last().headers.get('version')).toBe('2.7.1');
  });
});

describe('bodies', () => {
  it('sends a record as JSON with the JSON content type', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    await store.dispatch(authApi.endpoints.login.initiate({ email: 'x@y.z', password: 'pw' }));
    expect(fake.last().method).toBe('POST');
    expect(fake.last().headers.get('content-type')).toBe('application/json');
    // The exact text is compared, so the key order counts too. A request body can be read once,
    // which is why each test reads it a single time.
    expect(await fake.last().text()).toBe('{"email":"x@y.z","password":"pw"}');
  });

  it('keeps a content type that is already set', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    // Called directly, because the test has to choose the headers itself. The body is still turned
    // into JSON; just the default content type gives way to the one given.
    await baseQuery(
      {
        url: 'x',
        method: 'POST',
        body: { a: 1 },
        headers: { 'content-type': 'application/vnd.api+json' },
      },
      queryApi(store),
      {},
    );
    expect(fake.last().headers.get('content-type')).toBe('application/vnd.api+json');
    expect(await fake.last().text()).toBe('{"a":1}');
  });

  it('sends no body with GET and DELETE', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    for (const method of ['GET', 'DELETE']) {
      // A body is passed on purpose: it has to be dropped along with its content type. A Request
      // built with a GET and a body would throw.
      await baseQuery({ url: 'x', method, body: { a: 1 } }, queryApi(store), {});
      expect(fake.last().method).toBe(method);
      expect(fake.last().body).toBeNull();
      expect(fake.last().headers.has('content-type')).toBe(false);
    }
  });

  it('sends a multipart form with its own boundary, file part included', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    // Bytes above 0x7f do not survive being turned into text and back, so comparing them at the
    // end shows that the file travelled as binary.
    const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    // The file entry has the shape of a picked picture. On the web its Blob becomes the part's
    // content and fileName the part's name, while the blob: address is not sent as the value.
    const form = objectToFormData({
      title: 'Yaz kampı',
      file: { uri: 'blob:http://localhost/abc', fileName: 'kamp.jpg', type: 'image/jpeg', file },
      expireDate: '2030-01-02',
      note: null,
    });
    await store.dispatch(anouncementApi.endpoints.createAnouncement.initiate(form));
    const request = fake.last();
    // The boundary is made when the Request serialises the form. A content type set by hand would
    // lack it, and the receiver could not split the parts.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Parses the encoded body back as a server would, so the checks below cover what was really
    // sent and not the form that went in.
    const received = (await request.formData()) as unknown as ReadableForm;
    expect([...received.keys()]).toEqual(['title', 'file', 'expireDate', 'note']);
    expect(received.get('title')).toBe('Yaz kampı');
    // A null field is not left out: it arrives as the four-letter text "null".
    expect(received.get('note')).toBe('null');
    const part = received.get('file') as File;
    expect(part.name).toBe('kamp.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
    );
  });
});

describe('responses', () => {
  // The success rows matter as much as the 502: a 2xx answer whose body cannot be parsed as JSON
  // ends as an error, not as empty data.
  it.each([
    ['a 204 without body', { status: 204, body: '' }, 204],
    ['a 200 with an empty body', { status: 200, body: '' }, 200],
    ['a 200 that is not JSON', { status: 200, body: '<html>oops</html>' }, 200],
    ['a 502 that is not JSON', { status: 502, body: 'Bad gateway' }, 502],
  ])('%s is an error that keeps the HTTP status', async (_name, answer, status) => {
    fakeFetch(answer);
    const store = makeStore();
    const result = await store.dispatch(
      trainingPlanEndpoints.endpoints.deleteTrainingPlan.initiate(3),
    );
    expect(result.data).toBeUndefined();
    // The text PARSING_ERROR takes the place of the number in status, so code that needs the HTTP
    // status of such an answer has to look at originalStatus.
    expect(result.error).toMatchObject({ status: 'PARSING_ERROR', originalStatus: status });
  });

  it('parses the body of a failed answer and keeps its status', async () => {
    fakeFetch({ status: 422, body: JSON.stringify({ status: false, data: null, message: 'no' }) });
    const store = makeStore();
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({ email: 'a', password: 'b' }),
    );
    // Here the body is valid JSON, so status stays the number 422 and data is the parsed body,
    // message included.
    expect(result.error).toEqual({
      status: 422,
      data: { status: false, data: null, message: 'no' },
    });
  });

  it('copies Error-Version into the body on success and on failure', async () => {
    // The two answers spell the header differently; header names ignore case, so both must be
    // found. Reads take the GET branch, the login POST the other.
    fakeFetch((request): Answer =>
      request.method === 'GET'
        ? { headers: { 'Error-Version': 'v-17' } }
        : {
            status: 400,
            body: JSON.stringify({ status: false, data: null }),
            headers: { 'error-version': 'v-18' },
          },
    );
    const store = makeStore();
    const ok = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    // The header's value lands beside status and data, at the top level of the body, and not
    // inside data.
    expect(ok.data).toEqual({ status: true, data: [], errorVersion: 'v-17' });
    const failed = await store.dispatch(
      authApi.endpoints.login.initiate({ email: 'a', password: 'b' }),
    );
    expect(failed.error).toEqual({
      status: 400,
      data: { status: false, data: null, errorVersion: 'v-18' },
    });
  });

  it('leaves the body alone without Error-Version, or with an empty one', async () => {
    // The activity request gets no header at all, the announcements request an empty one. In
    // neither case may an errorVersion key be added.
    fakeFetch((request) =>
      request.url.endsWith('activity') ? {} : { headers: { 'Error-Version': '' } },
    );
    const store = makeStore();
    const plain = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    const empty = await store.dispatch(anouncementApi.endpoints.getAnouncements.initiate());
    expect(plain.data).toEqual({ status: true, data: [] });
    expect(empty.data).toEqual({ status: true, data: [] });
  });

  it('reports a request without response as an error without HTTP status', async () => {
    // A fetch that rejects stands for a lost connection: there is no Response, hence no HTTP
    // status to keep.
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('network down');
    }) as unknown as typeof fetch;
    const store = makeStore();
    const result = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
    expect(result.error).not.toHaveProperty('originalStatus');
  });

  it('ends a request the server never answers at the time limit, as a failure', async () => {
    // With fake timers the time limit passes at once instead of holding up the run for its real
    // length.
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(
        (input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_, reject) => {
            // The signal may come in init or inside a Request, so both places are looked at. The
            // promise settles through this signal alone; if none were passed, the request would
            // hang.
            const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
            // As the platform fetch does: it rejects with the signal's reason.
            signal?.addEventListener('abort', () => reject(signal.reason));
          }),
      ) as unknown as typeof fetch;
      const store = makeStore();
      let settled = false;
      const pending = store
        .dispatch(activityApi.endpoints.getActivities.initiate())
        .then((result) => {
          settled = true;
          return result;
        });
      // Two steps enclose the limit: 100 ms before it nothing has settled, and 200 ms further on,
      // which is 100 ms past it, the request has failed.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const result = await pending;
      expect(result.error).toMatchObject({ status: 'TIMEOUT_ERROR' });
      // The cache entry has to end too; left as pending, it would keep its readers loading for
      // good.
      expect(store.getState().baseApi.queries['getActivities(undefined)']?.status).toBe(
        'rejected',
      );
    } finally {
      // In a finally, so that a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    [undefined, 15_000],
    ['', 15_000],
    ['5000', 5000],
    ['0', 15_000],
    ['-3', 15_000],
    ['1.5', 15_000],
    ['soon', 15_000],
  ])('reads the time limit setting %j as %i ms', (value, expected) => {
    // The second argument is the fallback. Of these rows just '5000' is taken over; missing,
    // empty, zero, negative, fractional and non-numeric settings give 15000.
    expect(parseTimeoutMs(value, 15_000)).toBe(expected);
  });

  it('keeps the HTTP response in the meta for the upgrade watcher', async () => {
    fakeFetch({ headers: { 'x-upgrade-2': 'forced' } });
    const store = makeStore();
    // Called directly to get the raw return value, whose meta holds both request and response. The
    // header names are read from there, not from the body.
    const result = await baseQuery('activity', queryApi(store), {});
    expect(result.meta?.response?.headers.get('x-upgrade-2')).toBe('forced');
    expect(result.meta?.request.url).toBe(`${API_BASE_URL}activity`);
  });
});

describe('the private-request guard', () => {
  it('refuses a private request while signed out, without sending it', async () => {
    const fake = fakeFetch();
    const store = makeStore();
    // The third argument carries the endpoint's extra options, and private is what switches the
    // guard on.
    const result = await baseQuery('activity', queryApi(store), { private: true });
    // This 401 is made on the client, in the shape of a server failure, so callers can handle both
    // alike.
    expect(result).toEqual({
      error: { status: 401, data: { message: 'Authentication token is required' } },
    });
    expect(fake.fn).not.toHaveBeenCalled();
  });

  it.each([
    ['a private request with a token', true, 'tok'],
    ['a public request without a token', false, ''],
  ])('sends %s', async (_name, isPrivate, token) => {
    const fake = fakeFetch();
    const store = makeStore();
    // An empty token skips the login, which leaves the store signed out; the public request must
    // go out all the same.
    if (token) store.dispatch(login({ token, userData: user }));
    const result = await baseQuery('activity', queryApi(store), { private: isPrivate });
    expect(result.error).toBeUndefined();
    expect(fake.fn).toHaveBeenCalledTimes(1);
  });
});

describe('paths', () => {
  it('writes ids into paths and the details timestamp into the query, each request anew', async () => {
    const fake = fakeFetch({
      body: JSON.stringify({ status: true, data: { name: 'P', exerciseGroups: [] } }),
    });
    const store = makeStore();
    const now = jest.spyOn(Date, 'now');
    // A lasting value and not a one-time one, because the toolkit reads Date.now as well and could
    // use up a single value before the path is built.
    now.mockReturnValue(1_700_000_000_001);
    await store.dispatch(
      trainingPlanEndpoints.endpoints.getTrainingPlanDetails.initiate({ trainingPlanId: 42 }),
    );
    now.mockReturnValue(1_700_000_000_999);
    await store.dispatch(
      trainingPlanEndpoints.endpoints.getTrainingPlanDetails.initiate(
        { trainingPlanId: 42 },
        { forceRefetch: true },
      ),
    );
    // Restored before the checks, so that a failing one does not leave the clock frozen.
    now.mockRestore();
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${API_BASE_URL}velmora/training-plan/42?timestamp=1700000000001`,
      `${API_BASE_URL}velmora/training-plan/42?timestamp=1700000000999`,
    ]);
    // One cache entry, keyed by the plan alone.
    const entries = Object.keys(store.getState().trainingPlanApi.queries);
    // A timestamp in the argument would become part of the cache key and open a new entry for each
    // request. Added while the URL is built, it changes the address and leaves the key as it is.
    expect(entries).toEqual(['getTrainingPlanDetails({"trainingPlanId":42})']);
  });

  it('sends the group update as PATCH with only the name', async () => {
    const fake = fakeFetch({
      body: JSON.stringify({ status: true, data: { id: 5, trainingPlanId: 2 } }),
    });
    const store = makeStore();
    await store.dispatch(
      exerciseGroupApi.endpoints.updateTrainingGroup.initiate({ groupId: 5, name: 'Bacak' }),
    );
    expect(fake.last().method).toBe('PATCH');
    expect(fake.last().url).toBe(`${API_BASE_URL}velmora/exercise-group/5`);
    // The groupId goes into the path and must not be repeated in the body.
    expect(await fake.last().text()).toBe('{"name":"Bacak"}');
  });
});
