import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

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

interface Ids {
  memberId: number;
  planId: number;
  groupId: number;
}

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
  return { memberId, planId, groupId };
}

const ADMIN_SCREENS = (ids: Ids) => [
  '/users',
  '/users/new',
  `/users/${ids.memberId}`,
  `/users/${ids.memberId}/edit`,
  `/users/${ids.memberId}/plans`,
  `/plans/${ids.planId}`,
  `/groups/${ids.groupId}/exercises`,
  '/menu',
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
  '/?preview=HomeScreen',
];

async function seriousViolations(page: Page, label: string): Promise<string[]> {
  // The screen drawn and at rest before it is checked.
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${label}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  return serious;
}

for (const size of WIDTHS) {
  for (const language of LANGUAGES) {
    test.describe(`${size.name} in ${language}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the login screen', async ({ page }) => {
        await page.goto('/');
        if (language === 'en') {
          // Signed out the app reads its language from the stored record.
          await page.evaluate(() =>
            localStorage.setItem(
              'vantrel_root_001',
              JSON.stringify({ common: JSON.stringify({ language: 'en' }) }),
            ),
          );
          await page.reload();
        }
        await expect(page.getByTestId('login-email')).toBeVisible({ timeout: 10_000 });
        expect(await seriousViolations(page, 'login')).toEqual([]);
      });

      test("the administrator's screens", async ({ page }) => {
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
