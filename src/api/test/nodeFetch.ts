/**
 * The jest-expo preset replaces `fetch` with Expo's native fetch, whose mocked responses cannot be
 * read. Tests that talk HTTP take Node's own fetch, which Expo's installer keeps aside.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function') {
    throw new Error(
      "Node's fetch is not available in this test environment (use `@jest-environment node`)",
    );
  }
  return original;
}

export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/api/user?limit=20&search=&page=1". */
  path: string;
  url: URL;
  headers: Headers;
  /** The body as text, read from a copy of the request. */
  body: Promise<string>;
}

/**
 * Wraps a fetch so that every request it sends is recorded. `requests(filter)` counts what the
 * server received since the last `reset()`.
 */
export function recordFetch(underlying: typeof fetch) {
  const log: RecordedRequest[] = [];
  const recording: typeof fetch = (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    log.push({
      method: request.method,
      path: url.pathname + url.search,
      url,
      headers: request.headers,
      body: request.clone().text(),
    });
    return underlying(request);
  };
  return {
    fetch: recording,
    log,
    requests(filter?: { method?: string; path?: string | RegExp }): RecordedRequest[] {
      return log.filter((entry) => {
        if (filter?.method && entry.method !== filter.method) return false;
        if (filter?.path instanceof RegExp) return filter.path.test(entry.path);
        if (typeof filter?.path === 'string') return entry.url.pathname === filter.path;
        return true;
      });
    },
    reset() {
      log.length = 0;
    },
  };
}

export type FetchRecorder = ReturnType<typeof recordFetch>;

/** Installs a recorder around Node's fetch as the global fetch; returns it and an undo. */
export function installRecordingFetch() {
  const previous = globalThis.fetch;
  const recorder = recordFetch(nodeFetch());
  globalThis.fetch = recorder.fetch;
  return { recorder, restore: () => void (globalThis.fetch = previous) };
}
