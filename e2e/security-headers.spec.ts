/*
 * Requests the web app and the login endpoint to check their security headers, then walks a
 * browser through the administrator's and the member's screens and expects the content security
 * policy to block nothing. In the walk, watchPolicy has to come before the first navigation,
 * because its hooks reach only documents loaded after them. The array it returns keeps filling
 * while visit and openVideo drive the page, and a single expectation at the end reads it. The ids
 * in the visited paths come from API calls made with the tokens that signInByApi returns.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { NAV_TEST_IDS, PLANS_TEST_IDS, TRAINING_TEST_IDS } from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { currentRoute, signInByApi } from './support/session';

// A member of the seeded club that only this journey uses.
const MEMBER = member(50);

interface ExerciseItem {
  id: number;
  exercise: { videoId?: string };
}
interface Plan {
  id: number;
  exerciseGroups: { id: number; exerciseGroupItems?: ExerciseItem[] }[];
}

/** Every violation of the content security policy that the page reports, as an event or on the console. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (msg) => {
    // One violation can be recorded twice, here and through the event below. That does no harm,
    // since the test expects an empty list and never counts.
    if (/Content Security Policy|Refused to/i.test(msg.text())) violations.push(msg.text());
  });
  // The exposed function runs in the test process, so what it records outlives the page loads
  // between screens; an array kept inside the page would vanish at the next goto.
  await page.exposeFunction('__cspViolation', (text: string) => violations.push(text));
  // An init script runs in every new document before the page's own scripts, so the listener also
  // hears violations from the first moments of a load.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __cspViolation(t: string): void }).__cspViolation(
        `${e.violatedDirective} blocked ${e.blockedURI}`,
      ),
    );
  });
  // No internet here: YouTube's embed is answered by the journey (the policy is checked before the request).
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' }),
  );
  // Still empty at this point: the caller holds the same array that the handlers go on filling.
  return violations;
}

/**
 * Takes the id from the user's plan list, then fetches that plan in full for its groups and items.
 * It serves the administrator's token and the member's own alike. A user without plans makes it
 * throw at data[0].id.
 */
async function firstPlan(request: APIRequestContext, token: string, userId: number) {
  const headers = { Authorization: `Bearer ${token}` };
  const plans = await (
    await request.get(`/api/velmora/training-plan/user/${userId}`, { headers })
  ).json();
  const id = plans.data[0].id as number;
  const details = await (await request.get(`/api/velmora/training-plan/${id}`, { headers })).json();
  return details.data as Plan;
}

/** Opens the video sheet of the plan's first item with a video, on the member's details screen. */
async function openVideo(page: Page, plan: Plan) {
  // A plan without a video leaves group undefined, and the next line then throws rather than
  // letting the test pass without opening a player.
  const group = plan.exerciseGroups.find((g) =>
    g.exerciseGroupItems?.some((i) => i.exercise.videoId),
  );
  const item = group!.exerciseGroupItems!.find((i) => i.exercise.videoId)!;
  // The group's place in the array serves as the tab's place on the page: a video in the third
  // group gives indexOf 2, and nth(2) is the third tab. This needs the tabs in the order of the
  // API's groups, with no other tab before them.
  await page.getByRole('tab').nth(plan.exerciseGroups.indexOf(group!)).click();
  await page.getByTestId(TRAINING_TEST_IDS.item.info(item.id)).click();
  await expect(
    page.getByTestId(TRAINING_TEST_IDS.videoSheet.sheet).locator('iframe'),
  ).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\//);
}

/** Opens `path` and waits for its screen: the focused route's name, or (plan details, whose focused route is a tab) its test id. */
async function visit(page: Page, path: string, screen: string) {
  await page.goto(path);
  // Capitals and underscores alone, as in USERS_SCREEN, mean a route name; a string with a
  // lowercase letter, digit or hyphen is looked up as a test id.
  if (/^[A-Z_]+$/.test(screen)) {
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(screen);
  } else {
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
  }
  // The route can be in focus before the document's resources have finished. Waiting for load
  // gives them time to be fetched, or blocked and reported, before the next goto drops the page.
  await page.waitForLoadState('load');
}

test.describe('security headers', () => {
  test('the web app and the API carry them', async ({ request }) => {
    const page = await request.get('/');
    const csp = page.headers()['content-security-policy'];
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain('frame-src https://www.youtube.com');
    // Needed beside the positive check above, which matches a substring and would also accept a
    // policy that adds 'unsafe-inline' after 'self'.
    expect(csp).not.toContain("script-src 'self' 'unsafe-inline'");
    expect(page.headers()['x-content-type-options']).toBe('nosniff');
    expect(page.headers()['x-frame-options']).toBe('DENY');
    expect(page.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');

    const api = await request.post('/api/auth/login', {
      data: { email: ADMIN.email, password: ADMIN.password },
    });
    expect(api.headers()['cache-control']).toBe('no-store');
    expect(api.headers()['x-content-type-options']).toBe('nosniff');
  });

  test('every screen runs under the policy without a violation', async ({ page, request }) => {
    // Sixteen page loads share this one test, and each may wait up to 15 s for its screen.
    test.setTimeout(180_000);
    const violations = await watchPolicy(page);

    // The administrator signs in on the login screen.
    await visit(page, '/login', 'AUTH_ROOT');
    await page.getByTestId(NAV_TEST_IDS.login.email).click();
    await page.keyboard.type(ADMIN.email);
    await page.getByTestId(NAV_TEST_IDS.login.password).click();
    await page.keyboard.type(ADMIN.password);
    await page.getByTestId(NAV_TEST_IDS.login.submit).click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('USERS_SCREEN');

    // The form sign-in above tests the login screen under the policy; this one supplies a token
    // for the look-ups that follow.
    const admin = await signInByApi(page, ADMIN.email, ADMIN.password);
    const users = await (
      await request.get(`/api/user?limit=5&search=${encodeURIComponent(MEMBER.email)}&page=1`, {
        headers: { Authorization: `Bearer ${admin.accessToken}` },
      })
    ).json();
    const memberId = users.data[0].id as number;
    const plan = await firstPlan(request, admin.accessToken, memberId);
    const adminScreens: [string, string][] = [
      ['/users', 'USERS_SCREEN'],
      ['/users/new', 'ADD_USER_SCREEN'],
      [`/users/${memberId}`, 'USER_DETAIL_SCREEN'],
      [`/users/${memberId}/edit`, 'EDIT_USER_SCREEN'],
      [`/users/${memberId}/info`, 'USER_INFO_SCREEN'],
      [`/users/${memberId}/plans`, 'ADMIN_TRAINING_PLANS_SCREEN'],
      [`/users/${memberId}/plans/new`, 'ADMIN_ADD_TRAINING_PLAN_SCREEN'],
      [`/groups/${plan.exerciseGroups[0].id}/exercises`, 'ADMIN_EXERCISE_SELECTION_SCREEN'],
      ['/announcements/new', 'ADD_ANOUNCEMENT_SCREEN'],
      ['/menu', 'PROFILE_STACK'],
      [`/plans/${plan.id}`, TRAINING_TEST_IDS.details.screen],
    ];
    for (const [path, route] of adminScreens) await visit(page, path, route);

    // The member's side.
    const self = await signInByApi(page, MEMBER.email, MEMBER.password);
    // The session is the member's from here on, so the paths below open on the member's side and
    // the plan is read with the member's own token.
    const own = await firstPlan(request, self.accessToken, self.user.id);
    for (const [path, route] of [
      ['/programs', 'PROGRAMS_SCREEN'],
      ['/profile', 'PROFILE_SCREEN'],
      ['/profile/languages', 'LANGUAGES_SCREEN'],
      [`/programs/${own.id}`, PLANS_TEST_IDS.memberDetails.screen],
    ] as const) {
      await visit(page, path, route);
    }
    // Relies on the last visit having left the member's plan details open, and brings the policy's
    // frame-src rule into play.
    await openVideo(page, own);

    // Comparing with an empty list, not a length, makes a failure print which directive blocked
    // what.
    expect(violations).toEqual([]);
  });
});
