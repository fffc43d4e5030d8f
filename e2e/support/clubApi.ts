import type { APIRequestContext } from '@playwright/test';

/**
 * The club API with a session's token, outside the page: journeys set up and read back what the
 * screens did through it, and what it sends is not among the page's requests.
 */
export class ClubApi {
  constructor(
    protected readonly request: APIRequestContext,
    protected readonly token: string,
  ) {}

  /** The answer's `data`; a refused request fails the journey with the server's words. */
  async call<T>(
    method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
    path: string,
    data?: unknown,
  ): Promise<T> {
    const response = await this.request.fetch(`/api/${path}`, {
      method,
      data,
      headers: { Authorization: `Bearer ${this.token}` },
    });
    const body = await response.json();
    if (!response.ok())
      throw new Error(`${method} ${path}: ${response.status()} ${JSON.stringify(body)}`);
    return body.data as T;
  }
}
