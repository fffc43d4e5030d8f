/*
 * Exercises the editing side of training plans through the API: templates, plan copies, groups,
 * items and the club's own exercises. One app and one fixture serve the whole file, so the tests
 * see what earlier ones wrote, and several searches use words of their own to stay clear of that.
 * Two helpers carry the requests: one returns status and body for refusals and totals, the other
 * insists on success and returns the data. Many tests write first and then read the plan again,
 * which also shows whether cached answers follow the write.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { youtubeId } from '../src/services/exercises';
import type { TrainingPlanDetails } from '../src/schemas';

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

// The fixture is made inside the app that was just built, so the order matters. Its tokens and ids
// are used by nearly all requests below.
before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * Does not judge the status, which makes it the helper for expected refusals and for reading meta.
 * The cast to 'GET' only satisfies the type; the method passed in is the one sent.
 */
async function call(method: string, url: string, payload?: object, token = f.tokens.adminA) {
  const res = await ctx.injectAs(token)({ method: method as 'GET', url, payload });
  return { status: res.statusCode, body: res.json() };
}
/**
 * Sends as the default administrator and fails on a status of 300 or more, with the request and
 * the answer in the message. It returns only data, so totals in meta have to be read with call.
 */
async function ok(method: string, url: string, payload?: object) {
  const res = await call(method, url, payload);
  assert.ok(res.status < 300, `${method} ${url}: ${JSON.stringify(res.body)}`);
  return res.body.data;
}
const details = (id: number): Promise<TrainingPlanDetails> =>
  ok('GET', `/api/velmora/training-plan/${id}`);
/** Groups and items as names and set texts, in order: what a copy must keep. */
const shape = (d: TrainingPlanDetails) =>
  d.exerciseGroups.map((g) => [
    g.name,
    (g.exerciseGroupItems ?? []).map((i) => [i.exercise.id, i.set, i.targetWeight, i.note]),
  ]);

describe('templates', () => {
  it('copies a plan into a template, lists and searches it apart from the plans, renames it alone', async () => {
    const source = await details(f.plan1.id);
    const template = await ok('POST', '/api/velmora/training-template', {
      name: 'Şablon Kuvvet',
      trainingPlanId: source.id,
    });
    assert.equal(template.template, true);
    // The comparison goes through shape because the copied groups and items have ids of their own.
    assert.deepEqual(shape(await details(template.id)), shape(source));

    // "sablon" has to find "Şablon Kuvvet", so the search folds Turkish letters as well as case.
    // Exactly one match is expected, which holds because later tests add further templates with
    // this word only after this point.
    const list = await ok('GET', '/api/velmora/training-template?query=sablon');
    assert.deepEqual(
      list.map((t: { id: number }) => t.id),
      [template.id],
    );
    // Not among the administrator's own plans.
    const own = await ok('GET', `/api/velmora/training-plan/user/${f.users.adminA}`);
    assert.ok(!own.some((p: { id: number }) => p.id === template.id));

    // Made from the template before the rename, so the checks below can show that a plan does not
    // follow its template's name.
    const plan = await ok('POST', '/api/velmora/training-plan', {
      name: 'Üyenin Planı',
      userId: f.users.member2,
      trainingPlanId: template.id,
    });
    // Templates have no rename route of their own here; the plan route takes a template id as
    // well.
    await ok('PATCH', `/api/velmora/training-plan/${template.id}`, { name: 'Yeni Ad' });
    assert.equal((await details(template.id)).name, 'Yeni Ad');
    assert.equal((await details(plan.id)).name, 'Üyenin Planı');
    assert.deepEqual(shape(await details(plan.id)), shape(source));
  });

  it('deletes a template: it leaves the templates, and the plans made from it keep their groups', async () => {
    const source = await details(f.plan1.id);
    const template = await ok('POST', '/api/velmora/training-template', {
      name: 'Silinecek Şablon',
      trainingPlanId: source.id,
    });
    // This plan must exist before the template is deleted, since its surviving groups are what the
    // end of the test checks.
    const plan = await ok('POST', '/api/velmora/training-plan', {
      name: 'Şablondan Plan',
      userId: f.users.member2,
      trainingPlanId: template.id,
    });
    // A member cannot, another club's administrator finds nothing.
    assert.equal(
      (
        await call(
          'DELETE',
          `/api/velmora/training-plan/${template.id}`,
          undefined,
          f.tokens.member1,
        )
      ).status,
      403,
    );
    // The answer is 404 rather than 403: to another club's administrator the template does not
    // appear to exist.
    assert.equal(
      (
        await call(
          'DELETE',
          `/api/velmora/training-plan/${template.id}`,
          undefined,
          f.tokens.adminB,
        )
      ).status,
      404,
    );

    // Succeeds only because the two refused attempts above left the template in place.
    await ok('DELETE', `/api/velmora/training-plan/${template.id}`);
    assert.equal((await call('GET', `/api/velmora/training-plan/${template.id}`)).status, 404);
    const left = await ok('GET', '/api/velmora/training-template?query=silinecek');
    assert.deepEqual(left, []);
    assert.deepEqual(shape(await details(plan.id)), shape(source));
  });

  it('the drafts search lists every template first, then the plans it finds, with their owner', async () => {
    await ok('POST', '/api/velmora/training-template', { name: 'Kuvvet Şablonu' });
    // The name does not contain the search word. It must be found all the same, because templates
    // are listed whatever the query is.
    const other = await ok('POST', '/api/velmora/training-template', { name: 'Başka Ad' });
    const found = await ok('GET', '/api/velmora/training-plan/search?query=kuvvet&limit=100');
    // The position of the first entry that is not a template. It must be above 0: 0 would mean
    // that no template comes first, and -1 that no plan was found.
    const firstPlan = found.findIndex((d: { template?: boolean }) => !d.template);
    assert.ok(firstPlan > 0);
    assert.ok(found.slice(firstPlan).every((d: { template?: boolean }) => !d.template));
    assert.ok(found.some((d: { id: number }) => d.id === other.id));
    // Only the plans have to match the query; applied to the templates this check would fail on
    // "Başka Ad".
    assert.ok(found.slice(firstPlan).every((d: { name: string }) => /kuvvet/i.test(d.name)));
    const plan1 = found.find((d: { id: number }) => d.id === f.plan1.id);
    assert.equal(plan1.ownerName, 'Şule Işık');
    // The key has to be missing from templates altogether, not merely be empty.
    assert.ok(
      found
        .filter((d: { template?: boolean }) => d.template)
        .every((d: object) => !('ownerName' in d)),
    );
  });

  it('a template stays when the administrator who made it is removed, a member’s plans go', async () => {
    const other = await ok('POST', '/api/user', {
      email: 'second.admin@a.test',
      password: 'second-admin-pw-2026',
      firstName: 'İkinci',
      lastName: 'Yönetici',
    });
    // The role is written straight to the database, since the account was created through the
    // route that adds ordinary users. The login comes afterwards, so the token is issued to an
    // administrator.
    await ctx.app.db.kysely
      .updateTable('app_user')
      .set({ role: 'admin' })
      .where('id', '=', other.id)
      .execute();
    const login = await ctx.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'second.admin@a.test', password: 'second-admin-pw-2026' },
    });
    const token = login.json().data.accessToken as string;
    const made = await call('POST', '/api/velmora/training-template', { name: 'Kalıcı' }, token);
    assert.equal(made.status, 201);
    // Unlike the template, which this user only made, this plan belongs to the user. Deleting the
    // account must therefore remove the plan and keep the template.
    const memberPlan = await ok('POST', '/api/velmora/training-plan', {
      name: 'Gidecek',
      userId: other.id,
    });
    await ok('DELETE', `/api/user/${other.id}`);
    const kept = await details(made.body.data.id);
    assert.equal(kept.name, 'Kalıcı');
    assert.equal((await call('GET', `/api/velmora/training-plan/${memberPlan.id}`)).status, 404);
  });
});

describe('cached counts stay exact after each write', () => {
  it('templates, drafts and the catalogue count anew after a write', async () => {
    // Uses call because ok would drop meta, where the total is.
    const total = async (url: string) => (await call('GET', url)).body.meta.total as number;
    const urls = [
      '/api/velmora/training-template?query=sayim',
      '/api/velmora/training-plan/search?query=sayim',
      '/api/velmora/exercise?category=chest&search=sayim',
    ];
    const counts = () => Promise.all(urls.map(total));
    // Reads all three totals before the writes, so a count that was cached here and not renewed
    // would show up as a wrong number below.
    const before = await counts();
    const t = await ok('POST', '/api/velmora/training-template', { name: 'Sayım Şablonu' });
    const e = await ok('POST', '/api/velmora/exercise', {
      name: 'Sayım Hareketi',
      category: 'chest',
    });
    await ok('POST', '/api/velmora/training-plan', {
      name: 'Sayım Planı',
      userId: f.users.member1,
    });
    // The new template counts once among the templates and once among the drafts, and the new plan
    // adds one more draft. From [0, 0, 0] the totals would go to [1, 2, 1].
    assert.deepEqual(await counts(), [before[0] + 1, before[1] + 2, before[2] + 1]);
    await ok('PATCH', `/api/velmora/training-plan/${t.id}`, { name: 'Başka' });
    // Hiding takes the exercise out of the catalogue count, and the rename above takes the
    // template out of the "sayim" template search, so both totals return to where they began.
    await ok('PATCH', `/api/velmora/exercise/${e.id}`, { hidden: true });
    // The renamed template is still listed among the drafts (every template is).
    assert.deepEqual(await counts(), [before[0], before[1] + 2, before[2]]);
  });
});

describe('plans', () => {
  it('copies a plan to several members in one request, groups and items in order', async () => {
    const target = f.plan1.id;
    // Gives one item a weight and a note, so that the comparison by shape also covers these fields
    // and not just empty ones.
    await ok('PATCH', `/api/velmora/exercise-group-item/${f.plan1.items[0]}`, {
      targetWeight: 62.5,
      restSeconds: 90,
      note: 'Diz dışa',
    });
    // member2 is named twice but must get one copy. The answer lists the copies in the order in
    // which the users first appear.
    const copies = await ok('POST', `/api/velmora/training-plan/${target}/copy`, {
      userIds: [f.users.member1, f.users.member2, f.users.member2],
    });
    assert.deepEqual(
      copies.map((c: { userId: number }) => c.userId),
      [f.users.member1, f.users.member2],
    );
    const source = shape(await details(target));
    for (const c of copies) assert.deepEqual(shape(await details(c.id)), source);
  });

  it('a copy with one user of another club makes nothing', async () => {
    const before = await ok('GET', `/api/velmora/training-plan/user/${f.users.member2}`);
    // The first user is valid and the second belongs to another club. The whole request must fail,
    // with no copy left behind for the valid one.
    const res = await call('POST', `/api/velmora/training-plan/${f.plan1.id}/copy`, {
      userIds: [f.users.member2, f.users.memberB],
    });
    assert.equal(res.status, 404);
    // An unchanged number of plans shows that nothing was made for member2, although that id comes
    // first in the list.
    assert.equal(
      (await ok('GET', `/api/velmora/training-plan/user/${f.users.member2}`)).length,
      before.length,
    );
  });

  it('renames a plan and sets and clears its description; the member reads it at once', async () => {
    const id = f.plan1.id;
    await details(id); // kept in the details cache
    // The spaces around the name are there to be trimmed: "  Yeni Kuvvet " is read back as "Yeni
    // Kuvvet".
    await ok('PATCH', `/api/velmora/training-plan/${id}`, {
      name: '  Yeni Kuvvet ',
      description: 'Üç gün',
    });
    // Reads as the member rather than the administrator, because a change must reach both even
    // though the details were cached a moment ago.
    const asMember = await call(
      'GET',
      `/api/velmora/training-plan/${id}`,
      undefined,
      f.tokens.member1,
    );
    assert.equal(asMember.body.data.name, 'Yeni Kuvvet');
    assert.equal(asMember.body.data.description, 'Üç gün');
    // Null clears the description, and the key then disappears from the answer instead of coming
    // back as null.
    await ok('PATCH', `/api/velmora/training-plan/${id}`, { description: null });
    assert.equal('description' in (await details(id)), false);
    // In turn: a name of nothing but spaces, a name with an invisible zero-width space, a
    // description that is not text, one of 1001 characters, and a field that the route does not
    // know. The last shows that unknown fields are refused, not ignored.
    for (const [payload, status] of [
      [{ name: '   ' }, 400],
      [{ name: 'a\u200bb' }, 400],
      [{ description: 5 }, 400],
      [{ description: 'x'.repeat(1001) }, 400],
      [{ owner: 1 }, 400],
    ] as const)
      assert.equal(
        (await call('PATCH', `/api/velmora/training-plan/${id}`, payload)).status,
        status,
        JSON.stringify(payload),
      );
  });
});

describe('items and groups', () => {
  it('sets and clears targets, refusing values out of range', async () => {
    const id = f.plan1.items[1];
    // Zero is a real value for weight and rest. Code that tested these fields for truthiness would
    // lose it, so the checks below ask for exactly 0.
    const set = await ok('PATCH', `/api/velmora/exercise-group-item/${id}`, {
      targetWeight: 0,
      restSeconds: 0,
      note: ' Yavaş in ',
    });
    assert.equal(set.targetWeight, 0);
    assert.equal(set.restSeconds, 0);
    assert.equal(set.note, 'Yavaş in');
    // The set text was not part of the request and must keep its value.
    assert.equal(set.set, '3 x 10');
    // Null clears the weight and an empty string clears the note; both keys then vanish. The rest
    // time is not sent, so its 0 stays.
    const cleared = await ok('PATCH', `/api/velmora/exercise-group-item/${id}`, {
      targetWeight: null,
      note: '',
    });
    assert.equal('targetWeight' in cleared, false);
    assert.equal('note' in cleared, false);
    assert.equal(cleared.restSeconds, 0);
    // Covers a negative weight, one above the range, text in place of a number, a fraction of a
    // second, a rest of 3601 seconds, a note of 501 characters and a note that is an object.
    for (const payload of [
      { targetWeight: -1 },
      { targetWeight: 1001 },
      { targetWeight: 'ağır' },
      { restSeconds: 1.5 },
      { restSeconds: 3601 },
      { note: 'x'.repeat(501) },
      { note: {} },
    ])
      assert.equal(
        (await call('PATCH', `/api/velmora/exercise-group-item/${id}`, payload)).status,
        400,
        JSON.stringify(payload),
      );
  });

  it('moves an item to the end of another group of the plan, never to another plan', async () => {
    // Works on a new plan copied from the draft, so that moving items does not disturb the
    // fixture's plans.
    const plan = await ok('POST', '/api/velmora/training-plan', {
      name: 'Taşıma',
      userId: f.users.member1,
      trainingPlanId: f.draft.id,
    });
    const d = await details(plan.id);
    const [warm, main] = d.exerciseGroups;
    const moved = warm.exerciseGroupItems![0];
    const res = await ok('PATCH', `/api/velmora/exercise-group-item/${moved.id}/move`, {
      exerciseGroupId: main.id,
    });
    assert.equal(res.exerciseGroupId, main.id);
    const after = await details(plan.id);
    // The first group held just the moved item. It stays in the plan with an empty list, which is
    // why index 1 below is still the target group.
    assert.equal(after.exerciseGroups[0].exerciseGroupItems!.length, 0);
    assert.equal(after.exerciseGroups[1].exerciseGroupItems!.at(-1)!.id, moved.id);
    // The target group belongs to another plan. The same administrator may edit both plans, so the
    // refusal is about the plan boundary and is a 400, not a 403 or 404.
    const elsewhere = await call('PATCH', `/api/velmora/exercise-group-item/${moved.id}/move`, {
      exerciseGroupId: f.plan1.groups.pazartesi,
    });
    assert.equal(elsewhere.status, 400);
  });

  it('duplicates an item right after it and a group (with its items) right after it', async () => {
    const plan = await ok('POST', '/api/velmora/training-plan', {
      name: 'Kopya',
      userId: f.users.member1,
      trainingPlanId: f.draft.id,
    });
    const d = await details(plan.id);
    const [warm, main] = d.exerciseGroups;
    const first = main.exerciseGroupItems![0];
    const copy = await ok('POST', `/api/velmora/exercise-group-item/${first.id}/duplicate`, {});
    const items = (await details(plan.id)).exerciseGroups[1].exerciseGroupItems!;
    // With items [A, B], duplicating A must give [A, copy, B]: the copy goes right behind its
    // source and B moves down.
    assert.deepEqual(
      items.map((i) => i.id),
      [first.id, copy.id, main.exerciseGroupItems![1].id],
    );
    assert.equal(copy.set, first.set);

    // The body names the copy. It must land between "Isınma" and "Ana", not at the end of the
    // plan.
    const group = await ok('POST', `/api/velmora/exercise-group/${warm.id}/duplicate`, {
      name: 'Isınma 2',
    });
    const groups = (await details(plan.id)).exerciseGroups;
    assert.deepEqual(
      groups.map((g) => g.name),
      ['Isınma', 'Isınma 2', 'Ana'],
    );
    // Compares exercise and set text only, since the copied items have new ids.
    assert.deepEqual(
      groups[1].exerciseGroupItems!.map((i) => [i.exercise.id, i.set]),
      warm.exerciseGroupItems!.map((i) => [i.exercise.id, i.set]),
    );
    assert.equal(group.id, groups[1].id);
  });

  it('new items start with the set text of the exercise’s last use in the club', async () => {
    const plan = await ok('POST', '/api/velmora/training-plan', {
      name: 'Boş',
      userId: f.users.member2,
    });
    const group = await ok('POST', '/api/velmora/exercise-group', {
      name: 'G',
      trainingPlanId: plan.id,
    });
    const first = await ok('POST', '/api/velmora/exercise-group-item', {
      exerciseGroupId: group.id,
      exerciseIds: [f.exercises.incline],
    });
    // Makes "6 x 4" the latest set text for this exercise, which the next item for it is expected
    // to take over.
    await ok('PATCH', `/api/velmora/exercise-group-item/${first[0].id}`, { set: '6 x 4' });
    const custom = await ok('POST', '/api/velmora/exercise', { name: 'Hiç Kullanılmamış' });
    const added = await ok('POST', '/api/velmora/exercise-group-item', {
      exerciseGroupId: group.id,
      exerciseIds: [f.exercises.incline, custom.id],
    });
    // The results follow the order of exerciseIds. The first exercise takes over "6 x 4"; the
    // second was created a moment ago and has no earlier use, so its set text is empty.
    assert.deepEqual(
      added.map((i: { set: string }) => i.set),
      ['6 x 4', ''],
    );
  });
});

describe('the club’s exercises', () => {
  it('adds, edits and deletes its own; stores only the video id; filters by category', async () => {
    // The link carries a time parameter as well, so the check below shows that only the
    // 11-character id is kept, not the address.
    const made = await ok('POST', '/api/velmora/exercise', {
      name: 'Kulüp Şınavı',
      description: 'Dizler yerde',
      category: 'chest',
      video: 'https://www.youtube.com/watch?v=aclHkVaku9U&t=30s',
    });
    assert.equal(made.videoId, 'aclHkVaku9U');
    assert.equal(made.custom, true);
    // "sinav" must find "Şınavı" through the same folding of Turkish letters that the template
    // search uses.
    const chest = await ok('GET', '/api/velmora/exercise?category=chest&search=sinav');
    assert.deepEqual(
      chest.map((e: { id: number }) => e.id),
      [made.id],
    );
    const edited = await ok('PATCH', `/api/velmora/exercise/${made.id}`, {
      name: 'Diz Şınavı',
      video: 'youtu.be/rT7DgCr-3pg',
      category: null,
    });
    assert.equal(edited.videoId, 'rT7DgCr-3pg');
    assert.equal('category' in edited, false);
    // The new name would still match "sinav", so the empty result comes from the cleared category
    // alone.
    assert.equal((await ok('GET', '/api/velmora/exercise?category=chest&search=sinav')).length, 0);
    assert.equal((await ok('DELETE', `/api/velmora/exercise/${made.id}`)).id, made.id);
    // Deleting a second time finds nothing and answers 404 instead of reporting success again.
    assert.equal((await call('DELETE', `/api/velmora/exercise/${made.id}`)).status, 404);
  });

  it('refuses video links that are not YouTube’s, and changes to built-in exercises', async () => {
    // In turn: another host with a YouTube-like path, a script scheme, a host that merely begins
    // with YouTube's name, a user name before the host, an id of 10 characters where 11 are
    // needed, and markup. A check that only looked for "youtube.com" somewhere in the text would
    // let some of these through.
    for (const video of [
      'https://evil.example/watch?v=aclHkVaku9U',
      'javascript:alert(1)',
      'https://www.youtube.com.evil.example/watch?v=aclHkVaku9U',
      'https://user@www.youtube.com/watch?v=aclHkVaku9U',
      'aclHkVaku9',
      '<script>',
    ])
      assert.equal(
        (await call('POST', '/api/velmora/exercise', { name: 'X', video })).status,
        400,
        video,
      );
    // Built-in exercises are visible to the club but fixed, so the answer is a 409 conflict. The
    // other club's exercise further down is not visible at all and gives 404.
    assert.equal(
      (await call('PATCH', `/api/velmora/exercise/${f.exercises.squat}`, { name: 'Y' })).status,
      409,
    );
    assert.equal((await call('DELETE', `/api/velmora/exercise/${f.exercises.squat}`)).status, 409);
    assert.equal(
      (await call('PATCH', `/api/velmora/exercise/${f.exercises.foreign}`, { hidden: true }))
        .status,
      404,
    );
  });

  it('an exercise in use cannot be deleted; hidden, it stays in the plan and leaves the catalogue', async () => {
    const made = await ok('POST', '/api/velmora/exercise', { name: 'Gizlenecek Hareket' });
    const item = (
      await ok('POST', '/api/velmora/exercise-group-item', {
        exerciseGroupId: f.plan1.groups.pazartesi,
        exerciseIds: [made.id],
      })
    )[0];
    // Reads the plan before the exercise is hidden, so the later read shows that the change
    // reaches a plan whose details were already fetched.
    await details(f.plan1.id);
    // An item still refers to the exercise. The code in the body tells a client why the deletion
    // was refused, which the 409 alone does not, as built-in exercises answer with it too.
    const refused = await call('DELETE', `/api/velmora/exercise/${made.id}`);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.code, 'exercise_in_use');
    await ok('PATCH', `/api/velmora/exercise/${made.id}`, { hidden: true });
    // Flattens the groups and finds the item by its own id, because the plan may hold many others.
    // The item must still be there, with its exercise marked as hidden.
    const kept = (await details(f.plan1.id)).exerciseGroups
      .flatMap((g) => g.exerciseGroupItems ?? [])
      .find((i) => i.id === item.id);
    assert.equal(kept?.exercise.hidden, true);
    const search = await ok('GET', '/api/velmora/exercise?search=gizlenecek');
    assert.equal(search.length, 0);
    // A member who asks for hidden exercises gets none and no error, while the same query by the
    // administrator below finds one.
    const asMember = await call(
      'GET',
      '/api/velmora/exercise?search=gizlenecek&hidden=true',
      undefined,
      f.tokens.member1,
    );
    assert.equal(asMember.body.data.length, 0);
    assert.equal(
      (await ok('GET', '/api/velmora/exercise?search=gizlenecek&hidden=true')).length,
      1,
    );
  });

  it('reads YouTube ids from the usual link forms', () => {
    // Calls the function directly with accepted and refused forms. An id that is too short gives
    // null, and so does a playlist link, although its list value has the length of a video id. The
    // ftp link is refused for its scheme alone, since host and id are valid.
    for (const [input, id] of [
      ['aclHkVaku9U', 'aclHkVaku9U'],
      ['https://youtube.com/shorts/aclHkVaku9U?si=x', 'aclHkVaku9U'],
      ['https://www.youtube-nocookie.com/embed/aclHkVaku9U', 'aclHkVaku9U'],
      ['http://m.youtube.com/watch?v=aclHkVaku9U', 'aclHkVaku9U'],
      ['https://www.youtube.com/watch?v=short', null],
      ['https://www.youtube.com/playlist?list=aclHkVaku9U', null],
      ['ftp://youtu.be/aclHkVaku9U', null],
    ] as const)
      assert.equal(youtubeId(input), id, input);
  });
});
