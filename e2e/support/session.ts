import type { Page } from '@playwright/test';

export const PERSIST_KEY = 'vantrel_root_001';

/** The persisted record as redux-persist writes it: members are JSON texts. */
export function persistedRecord(auth: { accessToken: string; user: unknown }, language = 'tr') {
  return JSON.stringify({
    auth: JSON.stringify(auth),
    common: JSON.stringify({ language }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

export async function storeRecord(page: Page, value: string) {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [PERSIST_KEY, value]);
}

/** Names of the focused routes, in order, as the app broadcast them. */
export async function routeHistory(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(
    () => (window as unknown as { __vantrelRoutes?: string[] }).__vantrelRoutes ?? [],
  );
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.route);
}

/** The root stack's single route: the splash, the login screen or a role's main stack. */
export async function rootRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.rootRoute);
}

/** Signs in through the API and stores the session, as a finished sign-in would. */
export async function signInByApi(page: Page, email: string, password: string, language = 'tr') {
  const response = await page.request.post('/api/auth/login', { data: { email, password } });
  const body = await response.json();
  if (!response.ok() || !body?.data?.accessToken)
    throw new Error(`sign-in failed: ${response.status()}`);
  await page.goto('/');
  await storeRecord(
    page,
    persistedRecord({ accessToken: body.data.accessToken, user: body.data.user }, language),
  );
  return body.data as { accessToken: string; user: { id: number } };
}
