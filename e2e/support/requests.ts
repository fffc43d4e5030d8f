import type { Page, Request } from '@playwright/test';

export type RequestMatch = (request: Request) => boolean;

/** Every request of the page from now on that matches, in the order sent. */
export function recordRequests(page: Page, match: RequestMatch = () => true): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) seen.push(request);
  });
  return seen;
}

/** Matches a method and a path (the exact text, or a pattern tested against the path alone). */
export function requestTo(method: string, path: string | RegExp): RequestMatch {
  return (request) => {
    if (request.method() !== method) return false;
    const pathname = new URL(request.url()).pathname;
    return typeof path === 'string' ? pathname === path : path.test(pathname);
  };
}
