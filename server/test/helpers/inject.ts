import type { InjectOptions } from 'fastify';
import type { App } from './build';

/** The Authorization header of a bearer token. */
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Requests from one caller: its bearer token goes with every request (none when there is no token); headers
 * given with a request are added to it and win over it.
 */
export function injectAs(app: App, token: string | null | undefined) {
  return (options: InjectOptions) =>
    app.inject({
      ...options,
      headers: { ...(token ? bearer(token) : {}), ...options.headers },
    });
}
