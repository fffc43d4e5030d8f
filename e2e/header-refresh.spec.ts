/*
 * Checks how a user asks for fresh data: by a header button on a wide window, by pulling the list
 * on a narrow one. Each case records matching requests before the screen is opened, waits for the
 * first reads, notes their count and then expects exactly one more after the gesture. That count
 * doubles as the index of the new request, whose page parameter is checked for the users list and
 * the catalogue.
 */
import { expect, test, type Page } from '@playwright/test';

import { TRAINING_TEST_IDS, USERS_TEST_IDS, WORKOUT_TEST_IDS } from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { pullDown } from './support/gestures';
import { recordRequests, requestTo } from './support/requests';
import { signInByApi } from './support/session';
import { staysFor } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/header-refresh';
const USERS_READ = requestTo('GET', '/api/user');
/**
 * The $ keeps longer paths out, such as /velmora/exercise-group-item.
 */
const CATALOGUE_READ = requestTo('GET', /\/velmora\/exercise$/);
const workoutsRead = (userId: number) =>
  requestTo('GET', new RegExp(`/velmora/workout/user/${userId}$`));

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Yenile', exact: true });

/** The id of a seeded member, asked of the server without touching the page's session. */
async function memberId(page: Page): Promise<number> {
  // A plain login call whose token is dropped; only the id is needed to build the workout address.
  const { email, password } = member(1);
  const response = await page.request.post('/api/auth/login', { data: { email, password } });
  return (await response.json()).data.user.id as number;
}

test.describe('refresh in the header', () => {
  test('on a desk-wide window it reads the users list, the workout history and the catalogue again', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1366, height: 800 });
    const userId = await memberId(page);
    await signInByApi(page, ADMIN.email, ADMIN.password);

    const users = recordRequests(page, USERS_READ);
    await page.goto('/');
    await expect(page.getByTestId(USERS_TEST_IDS.list.screen)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => users.length).toBeGreaterThan(0);
    await expect(refreshButton(page)).toBeEnabled();
    // Taken once the first reads are in and the button is enabled. If it is 2, the click must
    // produce users[2], the third request.
    const before = users.length;
    await refreshButton(page).click();
    await expect.poll(() => users.length).toBe(before + 1);
    // Page 1 again, as the pull asks for it.
    expect(new URL(users[before].url()).searchParams.get('page')).toBe('1');
    await page.screenshot({ path: `${ARTIFACTS}/users-1366.png` });

    const workouts = recordRequests(page, workoutsRead(userId));
    await page.goto(`/users/${userId}/workouts`);
    await expect(page.getByTestId(WORKOUT_TEST_IDS.history)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => workouts.length).toBeGreaterThan(0);
    await expect(refreshButton(page)).toBeEnabled();
    const readsBefore = workouts.length;
    await refreshButton(page).click();
    await expect.poll(() => workouts.length).toBe(readsBefore + 1);
    // Reaching the count is not enough: it must also hold, so a late second read would fail here.
    await staysFor(() => workouts.length, readsBefore + 1, 800);

    // The catalogue reads page 1 again, not every page it has shown.
    const catalogue = recordRequests(page, CATALOGUE_READ);
    await page.goto('/groups/1/exercises');
    await expect(page.getByTestId(TRAINING_TEST_IDS.selection.list)).toBeVisible({
      timeout: 15_000,
    });
    // Without a first read the baseline could be taken too early, and the opening read would be
    // counted as the refresh.
    await expect.poll(() => catalogue.length).toBeGreaterThan(0);
    await expect(refreshButton(page)).toBeEnabled();
    const catalogueBefore = catalogue.length;
    await refreshButton(page).click();
    await expect.poll(() => catalogue.length).toBe(catalogueBefore + 1);
    expect(new URL(catalogue[catalogueBefore].url()).searchParams.get('page')).toBe('1');
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-1366.png` });
  });

  test('on a phone-wide window there is no refresh button: the list is pulled instead', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInByApi(page, ADMIN.email, ADMIN.password);
    const users = recordRequests(page, USERS_READ);
    await page.goto('/');
    await expect(page.getByTestId(USERS_TEST_IDS.list.screen)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(USERS_TEST_IDS.list.search)).toBeVisible();
    // A count of 0 also passes on an empty page, so the screen and its search field are awaited
    // first.
    await expect(refreshButton(page)).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/users-390.png` });
    await expect.poll(() => users.length).toBeGreaterThan(0);
    const before = users.length;
    await pullDown(page, page.getByTestId(USERS_TEST_IDS.list.list), 140, 6);
    // The pull must add exactly one read, the same measure as for the button.
    await expect.poll(() => users.length).toBe(before + 1);
    expect(new URL(users[before].url()).searchParams.get('page')).toBe('1');
  });
});
