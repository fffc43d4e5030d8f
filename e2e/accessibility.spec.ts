/*
 * Opens the app's screens in a browser and fails a test when axe reports a critical or serious
 * violation. The loops at the end register the same four tests for each pair of width and
 * language. Tests that need records call seededIds first, which works over the API as the
 * administrator and returns the ids that the route lists are built from. Each route is then opened
 * and handed to seriousViolations, and the findings of a whole list are gathered before the one
 * assertion, so a failure names the screens together.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { PHOTO_TEST_IDS as P } from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { signInByApi } from './support/session';

// axe-core on every screen, in both languages and at a phone's and a desktop's width: no
// critical or serious violation.

const AXE_MEMBER = member(52);
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1366, height: 800 },
];
const LANGUAGES = ['tr', 'en'] as const;

/**
 * Server ids that go into the routes. They are looked up at run time, so the tests don't depend on
 * fixed numbers in the seed.
 */
interface Ids {
  memberId: number;
  planId: number;
  groupId: number;
  measurementId: number;
  photoId: number;
}

// A 1×1 PNG: the server checks a picture by its content.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Two measurements and a picture of the member, so their screens show rows, a chart and a tile. */
async function bodyRecords(page: Page, memberId: number, headers: Record<string, string>) {
  const measurements = `/api/user/${memberId}/measurement`;
  // Weight gets two dates, enough for a chart line, while waist gets only one value.
  for (const entry of [
    { measuredOn: '2026-01-10', weight: 80, waist: 90 },
    { measuredOn: '2026-02-14', weight: 78.5 },
  ]) {
    // Each test of the run asks again; a date that has its entry already answers 409.
    const created = await page.request.post(measurements, { data: entry, headers });
    expect([201, 409]).toContain(created.status());
  }
  // The ids are read back from the list because a 409 answer above brings no new record to take an
  // id from.
  const entries = (await (await page.request.get(measurements, { headers })).json()).data;
  const photos = `/api/user/${memberId}/photo`;
  let pictures = (await (await page.request.get(photos, { headers })).json()).data;
  // A picture is posted only when the member has none, so a later call that finds one adds
  // nothing.
  if (pictures.length === 0) {
    const created = await page.request.post(photos, {
      headers,
      multipart: {
        takenOn: '2026-02-14',
        file: { name: 'p.png', mimeType: 'image/png', buffer: PNG },
      },
    });
    expect(created.status()).toBe(201);
    // The new record is wrapped in an array, so the return below reads element 0 in both cases.
    pictures = [(await created.json()).data];
  }
  return { measurementId: entries[0].id as number, photoId: pictures[0].id as number };
}

/**
 * Walks from the member's email to their id, then to their first plan and that plan's first
 * exercise group. Each step takes element 0, so the seed must give this member at least one plan
 * with one group; without it the read of id throws here, before any screen is opened.
 */
async function seededIds(page: Page): Promise<Ids> {
  const login = await page.request.post('/api/auth/login', { data: ADMIN });
  const token = (await login.json()).data.accessToken as string;
  const headers = { Authorization: `Bearer ${token}` };
  const users = await page.request.get(
    `/api/user?limit=1&page=1&search=${encodeURIComponent(AXE_MEMBER.email)}`,
    { headers },
  );
  const memberId = ((await users.json()).data[0] as { id: number }).id;
  const plans = await page.request.get(`/api/velmora/training-plan/user/${memberId}`, { headers });
  const planId = ((await plans.json()).data[0] as { id: number }).id;
  const details = await page.request.get(`/api/velmora/training-plan/${planId}`, { headers });
  const groupId = ((await details.json()).data.exerciseGroups[0] as { id: number }).id;
  // The administrator's token also writes the member's measurements and photo, so no member
  // sign-in is needed at this point.
  return { memberId, planId, groupId, ...(await bodyRecords(page, memberId, headers)) };
}

/**
 * A function, because the ids are known only once a test is running. The two preview entries
 * choose a screen by its name in the query instead of by a route.
 */
const ADMIN_SCREENS = (ids: Ids) => [
  '/users',
  '/users/new',
  `/users/${ids.memberId}`,
  `/users/${ids.memberId}/edit`,
  `/users/${ids.memberId}/plans`,
  `/users/${ids.memberId}/measurements`,
  `/users/${ids.memberId}/measurements/entry?measurementId=${ids.measurementId}`,
  `/users/${ids.memberId}/photos`,
  `/plans/${ids.planId}`,
  `/groups/${ids.groupId}/exercises`,
  '/menu',
  '/templates',
  '/password',
  '/?preview=AnouncementScreen',
  '/?preview=AddAnouncementScreen',
];
const MEMBER_SCREENS = (ids: Ids) => [
  '/programs',
  `/programs/${ids.planId}`,
  '/profile',
  '/profile/languages',
  '/profile/workouts',
  '/profile/measurements',
  '/profile/photos',
  '/?preview=HomeScreen',
];

/**
 * Returns the findings as text instead of asserting, so the caller can collect them over many
 * routes. One entry reads like "/menu: color-contrast (serious) .title | .hint", with the failing
 * elements after the rule.
 */
async function seriousViolations(page: Page, label: string): Promise<string[]> {
  // The screen drawn and at rest before it is checked.
  await expect(page.locator('#root')).not.toBeEmpty();
  // The root has content from the first drawing on, so the pause in network traffic is what lets
  // fetched rows and pictures arrive before the check.
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Axe also reports minor and moderate findings; they are dropped here and don't fail a test.
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${label}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
    );
  return serious;
}

// Runs while the file is being loaded: two widths by two languages give four groups, with four
// tests in each, 16 in total.
for (const size of WIDTHS) {
  for (const language of LANGUAGES) {
    test.describe(`${size.name} in ${language}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the login screen', async ({ page }) => {
        await page.goto('/');
        // Only English needs this step. The page has to be open already, since localStorage
        // belongs to its origin, and the record is JSON inside JSON: the value of common is itself
        // a string.
        if (language === 'en') {
          // Signed out the app reads its language from the stored record.
          await page.evaluate(() =>
            localStorage.setItem(
              'vantrel_root_001',
              JSON.stringify({ common: JSON.stringify({ language: 'en' }) }),
            ),
          );
          // The app is already running with its first language, so it must start again to pick up
          // the stored one.
          await page.reload();
        }
        await expect(page.getByTestId('login-email')).toBeVisible({ timeout: 10_000 });
        expect(await seriousViolations(page, 'login')).toEqual([]);
      });

      test("the administrator's screens", async ({ page }) => {
        // Fifteen routes are loaded and analysed one after another in this single test, hence the
        // longer limit.
        test.setTimeout(120_000);
        const ids = await seededIds(page);
        await signInByApi(page, ADMIN.email, ADMIN.password, language);
        const found: string[] = [];
        for (const path of ADMIN_SCREENS(ids)) {
          await page.goto(path);
          found.push(...(await seriousViolations(page, path)));
        }
        expect(found).toEqual([]);
      });

      test("a photo's full view", async ({ page }) => {
        const ids = await seededIds(page);
        await signInByApi(page, AXE_MEMBER.email, AXE_MEMBER.password, language);
        await page.goto('/profile/photos');
        await page.getByTestId(P.open(ids.photoId)).click();
        // The blob address is set once the picture has been fetched, so waiting for it keeps axe
        // from checking a viewer that is still empty.
        await expect(page.getByTestId(P.viewer.screen).locator('img')).toHaveAttribute(
          'src',
          /^blob:/,
        );
        expect(await seriousViolations(page, 'photo viewer')).toEqual([]);
      });

      test("the member's screens", async ({ page }) => {
        test.setTimeout(120_000);
        const ids = await seededIds(page);
        await signInByApi(page, AXE_MEMBER.email, AXE_MEMBER.password, language);
        const found: string[] = [];
        for (const path of MEMBER_SCREENS(ids)) {
          await page.goto(path);
          found.push(...(await seriousViolations(page, path)));
        }
        expect(found).toEqual([]);
      });
    });
  }
}
