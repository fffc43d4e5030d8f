/**
 * A scripted club API for the rules that the real server cannot show on demand (groups and items
 * delivered out of order, a request held open). Install it as the global fetch; each route answers
 * from its queue of replies, the last reply repeating.
 */
export interface Reply {
  status?: number;
  body: unknown;
  /** Holds the answer until the promise settles. */
  hold?: Promise<unknown>;
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

type Route = { method: string; path: RegExp; replies: Reply[] };

export function fakeClub() {
  const routes: Route[] = [];
  const sent: SentRequest[] = [];
  const previous = globalThis.fetch;

  const fetchFake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const text = await request.text();
    const path = url.pathname.replace(/^\/api\//, '');
    sent.push({ method: request.method, path, body: text ? JSON.parse(text) : undefined });
    const route = routes.find((each) => each.method === request.method && each.path.test(path));
    if (!route)
      return json(404, { status: false, message: `no fake for ${request.method} ${path}` });
    const reply = route.replies.length > 1 ? route.replies.shift()! : route.replies[0];
    if (reply.hold) await reply.hold;
    return json(reply.status ?? 200, reply.body);
  };

  return {
    install() {
      globalThis.fetch = fetchFake as typeof fetch;
    },
    restore() {
      globalThis.fetch = previous;
    },
    /** Queues replies for a route; later calls for the same route add to its queue. */
    on(method: string, path: RegExp, ...replies: Reply[]) {
      const existing = routes.find(
        (each) => each.method === method && String(each.path) === String(path),
      );
      if (existing) existing.replies.push(...replies);
      else routes.push({ method, path, replies: [...replies] });
    },
    sent,
    requests(method: string, path: RegExp) {
      return sent.filter((each) => each.method === method && path.test(each.path));
    },
  };
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export const ok = (data: unknown): Reply => ({ body: { status: true, data } });

/** A promise with its resolver, for holding an answer open. */
export function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}
