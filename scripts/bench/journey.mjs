// The main administrator journey driven through the real UI in Chromium, with every request the
// page sends to /api/ recorded: sign in, search a user, open a plan, add two exercises, edit a
// set. The recorded requests are matched against the least that the app's behaviour needs; each
// request beyond that is listed with the step it came in.
import { findPlan, openExerciseSelection, visible } from './admin-ui.mjs';
import { log, newPhonePage } from './lib.mjs';

/** What one request is, in the app's own terms. */
export function describe(method, pathname, search) {
  const params = new URLSearchParams(search);
  const p = pathname.replace(/^\/api\//, '');
  const rules = [
    [/^auth\/login$/, 'POST', () => 'login'],
    [
      /^user$/,
      'GET',
      () => `getUsers(search="${params.get('search')}", page ${params.get('page')})`,
    ],
    [/^velmora\/training-plan\/user\/\d+$/, 'GET', () => 'getTrainingPlans'],
    [/^velmora\/training-plan\/\d+$/, 'GET', () => 'getTrainingPlanDetails'],
    [
      /^velmora\/exercise$/,
      'GET',
      () => `getExercises(search="${params.get('search')}", page ${params.get('page')})`,
    ],
    [/^velmora\/exercise-group-item$/, 'POST', () => 'createExerciseGroupItem'],
    [/^velmora\/exercise-group-item\/group\/\d+$/, 'GET', () => 'getTraininGroupDetail'],
    [/^velmora\/exercise-group-item\/\d+$/, 'PATCH', () => 'updateExerciseGroupItem'],
    [/^velmora\/exercise-group\/training-plan\/\d+$/, 'GET', () => 'getTrainingGroups'],
    [/^user\/\d+$/, 'GET', () => 'getUser'],
    [/^velmora\/workout\/last-trained\/user\/\d+$/, 'GET', () => 'getPlansLastTrained'],
    [
      /^velmora\/workout\/last-trained\/training-plan\/\d+$/,
      'GET',
      () => 'getGroupsLastTrained',
    ],
  ];
  for (const [re, m, name] of rules) if (m === method && re.test(p)) return name();
  return `${method} ${p}`;
}

// The least the behaviour needs, in order, with why.
const REQUIRED = (email) => [
  ['login', 'sign-in'],
  ['getUsers(search="", page 1)', 'the users list shown on landing'],
  [
    `getUsers(search="${email}", page 1)`,
    'one request for the typed search, after the 500 ms pause',
  ],
  ['getTrainingPlans', "the member's plan list"],
  // Three reads of screens that came later than this list: the owner's name over the plan list,
  // and when each plan and each group was last trained.
  ['getUser', "the member's name in the plan list's header"],
  ['getPlansLastTrained', 'when each plan was last trained, on the plan list'],
  ['getTrainingPlanDetails', 'the plan details when the tabs view is created'],
  ['getGroupsLastTrained', "when each group was last trained, over the group's items"],
  [
    'getTrainingGroups',
    "the group modal's list, asked for when the details screen opens (not when the dialog opens)",
  ],
  ['getExercises(search="", page 1)', "the catalogue's first page"],
  ['createExerciseGroupItem', 'adding the two chosen exercises'],
  ['getTraininGroupDetail', "the group's items after the add"],
  ['getTrainingPlanDetails', 'refetch: the group-detail read invalidates the details tag'],
  ['updateExerciseGroupItem', 'saving the set text'],
  ['getTraininGroupDetail', "the group's items after the update"],
  [
    'getTrainingPlanDetails',
    "refetch: the update invalidates the plan's details (one refetch covers it and the group read)",
  ],
];

/** Why a request beyond the least was sent, where the cause is known. */
function whyExtra({ step, what }) {
  if (step === 'edit a set' && what === 'getTrainingPlanDetails')
    return 'a second details read: updateExerciseGroupItem invalidates the plan\'s details and the getTraininGroupDetail that follows invalidates every plan\'s details; their answers come apart, so the details are read once per invalidation';
  if (what === 'getTrainingPlanDetails') return 'a further details read';
  return 'not needed by the behaviour';
}

async function settle(page, ms = 1500) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

export async function measureJourney(browser, server, { memberNumber = 3 } = {}) {
  const { context, page } = await newPhonePage(browser);
  const sent = [];
  let step = 'start-up';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({
      step,
      method: request.method(),
      path: url.pathname + url.search,
      what: describe(request.method(), url.pathname, url.search),
    });
  });
  try {
    // The target is looked up with a token of its own, outside the page, so it is not counted.
    const login = await fetch(`${server.origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(server.admin),
    });
    const token = (await login.json()).data.accessToken;
    const target = await findPlan(server.origin, token, memberNumber);

    await page.goto(server.origin);
    step = 'sign in';
    await visible(page, 'login-email').fill(server.admin.email, { timeout: 30_000 });
    await visible(page, 'login-password').fill(server.admin.password);
    await visible(page, 'login-submit').click();
    await visible(page, 'users-search').waitFor({ timeout: 30_000 });
    await settle(page);

    step = 'search a user';
    await visible(page, 'users-search').pressSequentially(target.email, { delay: 20 });
    await visible(page, `user-row-${target.userId}`).click({ timeout: 15_000 });
    await visible(page, `plan-card-${target.planId}`).waitFor({ timeout: 15_000 });
    await settle(page, 500);
    step = 'open a plan';
    await visible(page, `plan-card-${target.planId}`).click();
    await visible(page, `group-tab-add-exercise-${target.groupId}`).waitFor({ timeout: 15_000 });
    await settle(page);

    step = 'add two exercises';
    await openExerciseSelection(page, target);
    const rows = page.locator('[data-testid^="exercise-row-"]').locator('visible=true');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await visible(page, 'exercise-save').click();
    await page
      .getByTestId('exercise-selection')
      .locator('visible=true')
      .waitFor({
        state: 'detached',
        timeout: 15_000,
      })
      .catch(() => undefined);
    await settle(page);

    step = 'edit a set';
    if (target.itemId === undefined) throw new Error('the plan has no item to edit');
    await visible(page, `group-item-menu-${target.itemId}`).click({ timeout: 15_000 });
    const setField = visible(page, 'exercise-edit-set');
    await setField.fill(`4 x 10 bench ${Date.now() % 1000}`, { timeout: 15_000 });
    await visible(page, 'exercise-edit-save').click();
    await visible(page, 'toast-success')
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
    await settle(page, 2500);

    // Match what was sent against the least required, in order of kind.
    const required = REQUIRED(target.email).map(([what, why]) => ({ what, why, matched: null }));
    const extras = [];
    for (const request of sent) {
      const slot = required.find((r) => r.matched === null && r.what === request.what);
      if (slot) slot.matched = request;
      else extras.push(request);
    }
    const missing = required.filter((r) => r.matched === null);
    log('journey', `${sent.length} requests sent, ${required.length} required`);
    return {
      sent: sent.length,
      required: required.length,
      extras: extras.map((e) => ({
        step: e.step,
        what: e.what,
        path: e.path,
        why: whyExtra(e),
      })),
      missing: missing.map((m) => ({ what: m.what, why: m.why })),
      requiredList: required.map((r) => ({ what: r.what, why: r.why, seen: r.matched !== null })),
      requests: sent,
    };
  } finally {
    await context.close();
  }
}
