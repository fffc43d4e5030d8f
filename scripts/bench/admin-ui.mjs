// The administrator's road through the real UI: users list -> a member's plans -> a plan's
// details -> the exercise selection of its first group. Left screens stay in the DOM (hidden),
// so every locator is narrowed to the visible one.

/** The member's id, first plan and that plan's first group (by display order), read over the API. */
export async function findPlan(origin, token, memberNumber) {
  const get = async (url) => {
    const response = await fetch(`${origin}/api/${url}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
    return (await response.json()).data;
  };
  const email = `member${memberNumber}@velmora.club`;
  const [user] = await get(`user?limit=1&search=${encodeURIComponent(email)}&page=1`);
  const [plan] = await get(`velmora/training-plan/user/${user.id}`);
  const details = await get(`velmora/training-plan/${plan.id}?timestamp=${Date.now()}`);
  const [group] = [...details.exerciseGroups].sort((a, b) => a.displayOrder - b.displayOrder);
  const [item] = [...(group.exerciseGroupItems ?? [])].sort(
    (a, b) => a.displayOrder - b.displayOrder,
  );
  return { email, userId: user.id, planId: plan.id, groupId: group.id, itemId: item?.id };
}

export const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Types the member's e-mail into the users search and opens their plans, then the plan. */
export async function openPlanFromUsers(page, target) {
  await visible(page, 'users-search').waitFor({ timeout: 30_000 });
  await visible(page, 'users-search').pressSequentially(target.email, { delay: 20 });
  await visible(page, `user-row-${target.userId}`).click({ timeout: 15_000 });
  await visible(page, `plan-card-${target.planId}`).click({ timeout: 15_000 });
  await visible(page, `group-tab-add-exercise-${target.groupId}`).waitFor({ timeout: 15_000 });
}

export async function openExerciseSelection(page, target) {
  await visible(page, `group-tab-add-exercise-${target.groupId}`).click();
  await visible(page, 'exercise-list').waitFor({ timeout: 15_000 });
  await page
    .locator('[data-testid^="exercise-row-"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 15_000 });
}
