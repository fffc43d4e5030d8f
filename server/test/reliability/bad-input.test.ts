// Bad input: hundreds of generated malformed requests over all the operations, as administrator, as member and
// without a token, against the real process. Catches a 5xx or a crash on input (an uncaught parser or driver
// error, a NUL byte or an out-of-range number reaching the database, a stack overflow on deep nesting), a
// malformed request that is answered as a success or that writes anything (rows or stored files), and error
// answers outside the envelope.
import http from 'node:http';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { loginOver, startServer, type Running } from '../helpers/process';
import type { ExerciseGroup, TrainingPlan } from '../../src/schemas';
import { BODY_LIMITS, DEFAULT_BODY_LIMIT, MAX_JSON_DEPTH } from '../../src/plugins/app/body';
import { DIALECTS, call, dataOf, freshStore, snapshot, tinyPng, type Store } from './support';

const ADMIN_PW = 'bad-input-admin-pw';
const MEMBER_PW = 'bad-input-member-pw';
const UPLOAD_LIMIT = 64 * 1024;
const MISSING = 2147483647;

interface Ids {
  member: number;
  plan: number;
  group: number;
  item: number;
  exercise: number;
  draft: number;
}

/** Bodies above the server's 1 MiB limit. */
const OVERSIZED_BODY = 1024 * 1024;

interface Case {
  op: string;
  what: string;
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Malformed for sure: must be refused with a 4xx. Reads with odd but acceptable text may answer 200. */
  refuse: boolean;
}

// ---- the raw material ----

const nested = (depth: number, leaf: unknown = 1): unknown => {
  let v: unknown = leaf;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};
/** Deep nesting as text, so the depth is not limited by JSON.stringify's own recursion. */
const nestedText = (depth: number) => '['.repeat(depth) + '1' + ']'.repeat(depth);

const META = [
  "' OR '1'='1",
  '1; DROP TABLE app_user; --',
  '"; DELETE FROM training_plan; --',
  '../../../../etc/passwd',
  '..\\..\\windows\\win.ini',
  '%00%2e%2e%2f',
  '${jndi:ldap://127.0.0.1/a}',
  '<script>alert(1)</script>',
  '%s%s%s%n',
  '\u0000',
  'a\u0000b',
  '\ud800',
  '\u202eRTL',
  'İıŞşĞğÜüÖöÇç',
  '😀👍🏽👨‍👩‍👧',
  '\r\nSet-Cookie: x=1',
  '*',
  '%_%',
];

/** Path segments that are never the id of a reachable record. */
const BAD_IDS = [
  '-1',
  '0',
  '1e309',
  '1.5',
  '2147483648',
  '99999999999999999999',
  '-0',
  'NaN',
  'Infinity',
  'null',
  'true',
  '0x7fffffff',
  '1;DROP',
  "1'--",
  '..',
  '.',
  encodeURIComponent('1;DROP TABLE app_user'),
  encodeURIComponent("1' OR '1'='1"),
  '..%2F..%2Fetc%2Fpasswd',
  '%2e%2e',
  '%00',
  '1%00',
  encodeURIComponent('１'),
  encodeURIComponent('😀'),
  '%5B%5D',
  '%7B%7D',
  // Not UTF-8 once decoded: the router cannot read the path.
  '%c0',
  '%E0%A4%A',
];

/** Raw JSON values for an id field that are never a valid id. */
const BAD_ID_VALUES = [
  '-1',
  '0',
  '1.5',
  '1e309',
  '-1e309',
  '2147483648',
  '99999999999999999999',
  '{}',
  '[]',
  '[1, 2]',
  '"abc"',
  '"1;DROP TABLE app_user"',
  '"../.."',
  '"１"',
  JSON.stringify(nested(40)),
  String(MISSING),
];

const BAD_STRING_VALUES = ['{}', '{"a":1}', '[]', '["a","b"]', JSON.stringify(nested(40, 'x'))];

const longText = (n: number, unit = 'ş') => JSON.stringify(unit.repeat(n));
/** Percent-encodes every byte (encodeURIComponent refuses lone surrogates). */
const pct = (s: string) =>
  [...Buffer.from(s, 'utf8')].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');

type FieldKind =
  | 'id'
  | 'optionalId'
  | 'name'
  | 'text'
  | 'ids'
  | 'sortIds'
  | 'email'
  | 'password'
  | 'person'
  | 'login'
  | 'date'
  | 'measure'
  | 'phone'
  | 'role'
  | 'flag'
  | 'video'
  | 'category'
  | 'weight'
  | 'rest'
  | 'note'
  | 'description'
  | 'userIds';

/** JSON texts that make a field of the kind invalid for certain. */
function badValuesFor(kind: FieldKind, ids: Ids): string[] {
  switch (kind) {
    case 'id':
      return [...BAD_ID_VALUES, 'null'];
    case 'optionalId':
      return BAD_ID_VALUES;
    case 'name':
      return [
        ...BAD_STRING_VALUES,
        'null',
        '""',
        '"   "',
        '"\\t\\n"',
        longText(151),
        longText(151, 'x'),
      ];
    case 'text':
      return [...BAD_STRING_VALUES, longText(501)];
    case 'ids':
      return [
        '[]',
        '"1,2"',
        '[0]',
        '[-1]',
        '["x"]',
        '[1.5]',
        '[{}]',
        '[null]',
        '{}',
        JSON.stringify(nested(40)),
        `[${MISSING}]`,
        JSON.stringify(Array(201).fill(ids.exercise)),
      ];
    case 'sortIds':
      return [
        '"1,2"',
        '[0]',
        '[-1]',
        '["x"]',
        '[1.5]',
        '[{}]',
        '[null]',
        '{}',
        `[${MISSING}]`,
        JSON.stringify(nested(40)),
        JSON.stringify(Array(1001).fill(1)),
      ];
    case 'email':
      return [
        ...BAD_STRING_VALUES,
        'null',
        '""',
        '"not-an-address"',
        '"a@"',
        JSON.stringify("' OR 1=1 --"),
        JSON.stringify('x'.repeat(250) + '@a.test'),
        '"admin@velmora.club"',
        '"ADMIN@velmora.club"',
      ];
    case 'password':
      return [...BAD_STRING_VALUES, 'null', '""', '"short"', longText(257, 'x')];
    case 'person':
      return [...BAD_STRING_VALUES, 'null', '""', '"   "', longText(101)];
    case 'date':
      return [
        ...BAD_STRING_VALUES,
        'null',
        '""',
        '"2026-02-30"',
        '"31.01.2026"',
        '20260101',
        '"٢٠٢٦-٠١-٠١"',
      ];
    case 'measure':
      // Numbers in text, booleans and 0 (to null) are coerced by the validator, as in every body: not listed.
      return ['-1', '1e309', '100000', '"x"', '{}', '[1, 2]'];
    case 'phone':
      return [
        ...BAD_STRING_VALUES,
        '"call me"',
        '"12"',
        JSON.stringify('1'.repeat(40)),
        '"+90\\u0000555"',
      ];
    case 'role':
      return ['"owner"', '"ADMIN"', 'null', '""', '{}', '1'];
    case 'flag':
      return ['"yes"', '{}', '[]'];
    case 'video':
      return [
        ...BAD_STRING_VALUES,
        '"https://evil.example/watch?v=aclHkVaku9U"',
        '"javascript:alert(1)"',
        '"https://www.youtube.com.evil.example/embed/aclHkVaku9U"',
        '"aclHkVaku9"',
        longText(301, 'x'),
      ];
    case 'category':
      return ['"kalp"', '"CHEST"', '1', '{}', '[]'];
    case 'weight':
      return ['-1', '1001', '"ağır"', '{}', '[1]', 'true'];
    case 'rest':
      return ['-1', '1.5', '3601', '"x"', '{}', '[]'];
    case 'note':
      return ['{}', '[]', '1', longText(501)];
    case 'description':
      return ['{}', '[]', '1', longText(1001)];
    case 'userIds':
      return [
        '[]',
        '[0]',
        '["x"]',
        '[null]',
        '{}',
        `[${MISSING}]`,
        JSON.stringify(nested(40)),
        JSON.stringify(Array(101).fill(ids.member)),
      ];
    case 'login':
      return [
        ...BAD_STRING_VALUES,
        'null',
        longText(257, 'x'),
        ...META.map((m) => JSON.stringify(m)),
      ];
  }
}

interface Op {
  name: string;
  method: string;
  /** The path, with `{id}` where a path id goes. */
  path: string;
  id?: (ids: Ids) => number;
  query?: string;
  fields?: Record<string, { kind: FieldKind; value: (ids: Ids) => unknown; required: boolean }>;
  /** A valid request would write. */
  writes: boolean;
}

const OPS: Op[] = [
  {
    name: 'login',
    method: 'POST',
    path: '/api/auth/login',
    fields: {
      email: { kind: 'login', value: () => 'admin@velmora.club', required: true },
      password: { kind: 'login', value: () => 'wrong-password', required: true },
    },
    writes: true,
  },
  // Sign-out takes no body; only its credentials can be malformed (a valid token would be revoked).
  { name: 'logout', method: 'POST', path: '/api/auth/logout', writes: true },
  { name: 'getActivities', method: 'GET', path: '/api/activity', writes: false },
  { name: 'getAnouncements', method: 'GET', path: '/api/announcement', writes: false },
  {
    name: 'getUsers',
    method: 'GET',
    path: '/api/user',
    query: 'limit=20&page=1&search=',
    writes: false,
  },
  {
    name: 'createUser',
    method: 'POST',
    path: '/api/user',
    fields: {
      email: { kind: 'email', value: () => 'new.member@bad-input.test', required: true },
      password: { kind: 'password', value: () => 'long-enough-pw', required: true },
      firstName: { kind: 'person', value: () => 'Yeni', required: true },
      lastName: { kind: 'person', value: () => 'Üye', required: true },
    },
    writes: true,
  },
  {
    name: 'getExercises',
    method: 'GET',
    path: '/api/velmora/exercise',
    query: 'search=&page=1&limit=20',
    writes: false,
  },
  {
    name: 'getTrainingPlans',
    method: 'GET',
    path: '/api/velmora/training-plan/user/{id}',
    id: (i) => i.member,
    writes: false,
  },
  {
    name: 'getTrainingPlanDetails',
    method: 'GET',
    path: '/api/velmora/training-plan/{id}',
    id: (i) => i.plan,
    query: 'timestamp=1',
    writes: false,
  },
  {
    name: 'getTrainingPlanDrafts',
    method: 'GET',
    path: '/api/velmora/training-plan/search',
    query: 'limit=20&query=&page=1',
    writes: false,
  },
  {
    name: 'createTrainingPlan',
    method: 'POST',
    path: '/api/velmora/training-plan',
    fields: {
      name: { kind: 'name', value: () => 'Yeni Plan', required: true },
      userId: { kind: 'id', value: (i) => i.member, required: true },
      trainingPlanId: { kind: 'optionalId', value: (i) => i.draft, required: false },
    },
    writes: true,
  },
  {
    name: 'deleteTrainingPlan',
    method: 'DELETE',
    path: '/api/velmora/training-plan/{id}',
    id: (i) => i.plan,
    writes: true,
  },
  {
    name: 'getTrainingGroups',
    method: 'GET',
    path: '/api/velmora/exercise-group/training-plan/{id}',
    id: (i) => i.plan,
    writes: false,
  },
  {
    name: 'createTrainingGroup',
    method: 'POST',
    path: '/api/velmora/exercise-group',
    fields: {
      name: { kind: 'name', value: () => 'Yeni Grup', required: true },
      trainingPlanId: { kind: 'id', value: (i) => i.plan, required: true },
    },
    writes: true,
  },
  {
    name: 'deleteTrainingGroup',
    method: 'DELETE',
    path: '/api/velmora/exercise-group/{id}',
    id: (i) => i.group,
    writes: true,
  },
  {
    name: 'updateTrainingGroup',
    method: 'PATCH',
    path: '/api/velmora/exercise-group/{id}',
    id: (i) => i.group,
    fields: { name: { kind: 'name', value: () => 'Yeni Ad', required: true } },
    writes: true,
  },
  {
    name: 'sortTrainingGroups',
    method: 'PATCH',
    path: '/api/velmora/exercise-group/sort/{id}',
    id: (i) => i.plan,
    fields: { exerciseGroupIds: { kind: 'sortIds', value: (i) => [i.group], required: true } },
    writes: true,
  },
  {
    name: 'createExerciseGroupItem',
    method: 'POST',
    path: '/api/velmora/exercise-group-item',
    fields: {
      exerciseGroupId: { kind: 'id', value: (i) => i.group, required: true },
      exerciseIds: { kind: 'ids', value: (i) => [i.exercise], required: true },
    },
    writes: true,
  },
  {
    name: 'deleteExerciseGroupItem',
    method: 'DELETE',
    path: '/api/velmora/exercise-group-item/{id}',
    id: (i) => i.item,
    writes: true,
  },
  {
    name: 'updateExerciseGroupItem',
    method: 'PATCH',
    path: '/api/velmora/exercise-group-item/{id}',
    id: (i) => i.item,
    fields: {
      set: { kind: 'text', value: () => '3 x 12', required: false },
      targetWeight: { kind: 'weight', value: () => 60, required: false },
      restSeconds: { kind: 'rest', value: () => 90, required: false },
      note: { kind: 'note', value: () => 'Yavaş', required: false },
    },
    writes: true,
  },
  {
    name: 'sortExerciseGroupItem',
    method: 'PATCH',
    path: '/api/velmora/exercise-group-item/sort/{id}',
    id: (i) => i.group,
    fields: { exerciseGroupItemIds: { kind: 'sortIds', value: (i) => [i.item], required: true } },
    writes: true,
  },
  {
    name: 'getTraininGroupDetail',
    method: 'GET',
    path: '/api/velmora/exercise-group-item/group/{id}',
    id: (i) => i.group,
    writes: false,
  },
  {
    name: 'getUser',
    method: 'GET',
    path: '/api/user/{id}',
    id: (i) => i.member,
    writes: false,
  },
  {
    // Every field valid but one; the e-mail's bad values include one taken by another user.
    name: 'updateUser',
    method: 'PATCH',
    path: '/api/user/{id}',
    id: (i) => i.member,
    fields: {
      firstName: { kind: 'person', value: () => 'Yeni', required: false },
      lastName: { kind: 'person', value: () => 'Ad', required: false },
      email: { kind: 'email', value: () => 'renamed.member@bad-input.test', required: false },
      phone: { kind: 'phone', value: () => '+90 555 000 00 00', required: false },
      role: { kind: 'role', value: () => 'member', required: false },
      disabled: { kind: 'flag', value: () => false, required: false },
    },
    writes: true,
  },
  { name: 'deleteUser', method: 'DELETE', path: '/api/user/{id}', id: () => MISSING, writes: true },
  {
    name: 'setTemporaryPassword',
    method: 'PUT',
    path: '/api/user/{id}/password',
    id: (i) => i.member,
    fields: {
      password: { kind: 'password', value: () => 'long-enough-temporary', required: true },
    },
    writes: true,
  },
  {
    // The current password is wrong, so no variant can change anything.
    name: 'changePassword',
    method: 'POST',
    path: '/api/auth/password',
    fields: {
      currentPassword: { kind: 'login', value: () => 'not-the-current-pw', required: true },
      newPassword: { kind: 'password', value: () => 'long-enough-new-pw', required: true },
    },
    writes: true,
  },
  {
    name: 'createMeasurement',
    method: 'POST',
    path: '/api/user/{id}/measurement',
    id: (i) => i.member,
    fields: {
      measuredOn: { kind: 'date', value: () => '2026-01-01', required: true },
      weight: { kind: 'measure', value: () => 70, required: false },
      bodyFat: { kind: 'measure', value: () => 20, required: false },
      waist: { kind: 'measure', value: () => 80, required: false },
    },
    writes: true,
  },
  {
    name: 'getMeasurements',
    method: 'GET',
    path: '/api/user/{id}/measurement',
    id: (i) => i.member,
    writes: false,
  },
  {
    name: 'getProgressPhotos',
    method: 'GET',
    path: '/api/user/{id}/photo',
    id: (i) => i.member,
    writes: false,
  },
  {
    name: 'createExercise',
    method: 'POST',
    path: '/api/velmora/exercise',
    fields: {
      name: { kind: 'name', value: () => 'Yeni Hareket', required: true },
      category: { kind: 'category', value: () => 'legs', required: false },
      video: { kind: 'video', value: () => 'https://youtu.be/aclHkVaku9U', required: false },
    },
    writes: true,
  },
  {
    name: 'updateExercise',
    method: 'PATCH',
    path: '/api/velmora/exercise/{id}',
    id: (i) => i.exercise,
    fields: {
      hidden: { kind: 'flag', value: () => false, required: false },
      category: { kind: 'category', value: () => null, required: false },
    },
    writes: true,
  },
  {
    name: 'deleteExercise',
    method: 'DELETE',
    path: '/api/velmora/exercise/{id}',
    id: () => MISSING,
    writes: true,
  },
  {
    name: 'updateTrainingPlan',
    method: 'PATCH',
    path: '/api/velmora/training-plan/{id}',
    id: (i) => i.plan,
    fields: {
      name: { kind: 'name', value: () => 'Yeni Ad', required: false },
      description: { kind: 'description', value: () => 'Kısa', required: false },
    },
    writes: true,
  },
  {
    name: 'copyTrainingPlan',
    method: 'POST',
    path: '/api/velmora/training-plan/{id}/copy',
    id: (i) => i.plan,
    fields: { userIds: { kind: 'userIds', value: (i) => [i.member], required: true } },
    writes: true,
  },
  {
    name: 'getTrainingTemplates',
    method: 'GET',
    path: '/api/velmora/training-template',
    query: 'query=&page=1&limit=20',
    writes: false,
  },
  {
    name: 'createTrainingTemplate',
    method: 'POST',
    path: '/api/velmora/training-template',
    fields: {
      name: { kind: 'name', value: () => 'Şablon', required: true },
      trainingPlanId: { kind: 'id', value: (i) => i.plan, required: false },
    },
    writes: true,
  },
  {
    name: 'duplicateTrainingGroup',
    method: 'POST',
    path: '/api/velmora/exercise-group/{id}/duplicate',
    id: (i) => i.group,
    fields: { name: { kind: 'name', value: () => 'Kopya', required: false } },
    writes: true,
  },
  {
    name: 'moveExerciseGroupItem',
    method: 'PATCH',
    path: '/api/velmora/exercise-group-item/{id}/move',
    id: (i) => i.item,
    fields: { exerciseGroupId: { kind: 'id', value: (i) => i.group, required: true } },
    writes: true,
  },
  {
    name: 'duplicateExerciseGroupItem',
    method: 'POST',
    path: '/api/velmora/exercise-group-item/{id}/duplicate',
    id: (i) => i.item,
    writes: true,
  },
  {
    name: 'changeExercise',
    method: 'PATCH',
    path: '/api/velmora/exercise-group-item/change-exercise',
    fields: {
      groupItemId: { kind: 'id', value: (i) => i.item, required: true },
      newExerciseId: { kind: 'id', value: (i) => i.exercise, required: true },
    },
    writes: true,
  },
];

const JSON_TYPE = { 'content-type': 'application/json' };

function jsonObject(entries: [string, string][]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

/** Every malformed request of the JSON operations. */
function jsonCases(ids: Ids): Case[] {
  const cases: Case[] = [];
  for (const op of OPS) {
    const validPath = op.path.replace('{id}', String(op.id?.(ids) ?? ''));
    const withQuery = (p: string) => (op.query ? `${p}?${op.query}` : p);
    const validEntries = (): [string, string][] =>
      Object.entries(op.fields ?? {}).map(([k, f]) => [k, JSON.stringify(f.value(ids))]);
    const add = (
      what: string,
      path: string,
      body?: string,
      headers: Record<string, string> = JSON_TYPE,
      refuse = true,
    ) =>
      cases.push({
        op: op.name,
        what,
        method: op.method,
        path,
        body,
        headers: body === undefined ? {} : headers,
        refuse,
      });
    const validBody = op.fields ? jsonObject(validEntries()) : undefined;

    // Bad path ids, with an otherwise valid request.
    if (op.id) {
      for (const bad of BAD_IDS)
        add(`id ${bad}`, withQuery(op.path.replace('{id}', bad)), validBody);
      add(
        'id with a path behind it',
        withQuery(op.path.replace('{id}', `${op.id(ids)}/../../..`)),
        validBody,
      );
      add('id missing', withQuery(op.path.replace('/{id}', '/')), validBody);
    }

    // Bad fields: missing, and each invalid value of its kind.
    for (const [field, f] of Object.entries(op.fields ?? {})) {
      if (f.required)
        add(`${field} missing`, validPath, jsonObject(validEntries().filter(([k]) => k !== field)));
      for (const bad of badValuesFor(f.kind, ids)) {
        const entries = validEntries().map(([k, v]): [string, string] => [
          k,
          k === field ? bad : v,
        ]);
        if (!(field in Object.fromEntries(entries))) entries.push([field, bad]);
        add(`${field} = ${bad.slice(0, 40)}`, validPath, jsonObject(entries));
      }
    }
    // Meta-characters and unicode in the text fields, aimed at a record that does not exist.
    if (op.writes && op.name !== 'login' && op.fields) {
      for (const m of META.slice(0, 8)) {
        const entries = validEntries().map(([k, v]): [string, string] => {
          const f = op.fields![k];
          if (f.kind === 'id') return [k, String(MISSING)];
          if (f.kind === 'name' || f.kind === 'text') return [k, JSON.stringify(m)];
          return [k, v];
        });
        const path = op.id ? op.path.replace('{id}', String(MISSING)) : validPath;
        if (entries.some(([k]) => op.fields![k].kind === 'id') || op.id)
          add(`meta ${m.slice(0, 20)} on a missing record`, path, jsonObject(entries));
      }
    }

    // Whole bodies that are not what the route takes.
    if (op.method !== 'GET' && op.method !== 'DELETE' && op.fields) {
      const p = validPath;
      add('no body', p);
      add('empty JSON body', p, '');
      add('invalid JSON', p, '{"name": ');
      add('JSON array', p, '[]');
      add('JSON string', p, '"text"');
      add('JSON number', p, '1e309');
      add('JSON null', p, 'null');
      add('byte-order mark', p, `\ufeff${validBody}`);
      add('binary garbage', p, Buffer.from([0xff, 0xfe, 0x00, 0x81, 0x7b]).toString('latin1'));
      add(
        'prototype keys and a bad field',
        p,
        jsonObject([
          ['__proto__', '{"role":"admin"}'],
          ['constructor', '{"prototype":{"x":1}}'],
          ...validEntries().slice(1),
          [Object.keys(op.fields!)[0], '{}'],
        ]),
      );
      // A valid body with what it must not hold: prototype keys, a field the operation does not take, arrays
      // one level deeper than the parser reads, or bytes past the route's own limit.
      add(
        '__proto__ beside a valid body',
        p,
        jsonObject([['__proto__', '{"x":1}'], ...validEntries()]),
      );
      add(
        'constructor.prototype beside a valid body',
        p,
        jsonObject([['constructor', '{"prototype":{"x":1}}'], ...validEntries()]),
      );
      add(
        'an unknown field beside a valid body',
        p,
        jsonObject([...validEntries(), ['extra', '1']]),
      );
      add(
        'a valid body nested past the depth limit',
        p,
        jsonObject([...validEntries(), ['extra', nestedText(MAX_JSON_DEPTH)]]),
      );
      const limit = BODY_LIMITS[op.name] ?? DEFAULT_BODY_LIMIT;
      add(
        'a valid body over its route limit',
        p,
        validBody!.slice(0, -1) + ' '.repeat(limit + 1 - Buffer.byteLength(validBody!)) + '}',
      );
      add('nested 20000 deep', p, nestedText(20000));
      add(
        'field nested 5000 deep',
        p,
        jsonObject([[Object.keys(op.fields!)[0], nestedText(5000)], ...validEntries().slice(1)]),
      );
      add(
        'huge body',
        p,
        jsonObject([...validEntries(), ['padding', JSON.stringify('x'.repeat(1_500_000))]]),
      );
      add('text/plain', p, validBody, { 'content-type': 'text/plain' });
      add('form-urlencoded', p, 'name=x&userId=1', {
        'content-type': 'application/x-www-form-urlencoded',
      });
      add(
        'xml',
        p,
        '<?xml version="1.0"?><!DOCTYPE a [<!ENTITY x SYSTEM "file:///etc/passwd">]><a>&x;</a>',
        { 'content-type': 'application/xml' },
      );
      add(
        'multipart to a JSON route',
        p,
        '--b\r\nContent-Disposition: form-data; name="name"\r\n\r\nx\r\n--b--\r\n',
        { 'content-type': 'multipart/form-data; boundary=b' },
      );
    }

    // Odd queries: reads that may succeed, but never with a 5xx.
    if (op.query) {
      const query = op.query;
      const replaced = (param: string, value: string) =>
        `${validPath}?${query.replace(new RegExp(`(^|&)${param}=[^&]*`), `$1${param}=${value}`)}`;
      for (const param of ['page', 'limit'].filter((p) => new RegExp(`(^|&)${p}=`).test(query))) {
        for (const bad of [
          '0',
          '-1',
          'abc',
          '1.5',
          '1e309',
          '99999999999',
          '%00',
          '%5B%5D',
          pct("1' OR 1=1"),
        ])
          add(`${param}=${bad}`, replaced(param, bad));
      }
      const textParam = /(search|query|timestamp)=/.exec(query)?.[1];
      if (textParam) {
        for (const m of META)
          add(`${textParam}=${m.slice(0, 20)}`, replaced(textParam, pct(m)), undefined, {}, false);
        add(`${textParam} too long`, replaced(textParam, pct('ş'.repeat(201))));
        add(
          `${textParam} twice`,
          `${validPath}?${query}&${textParam}=a&${textParam}=b`,
          undefined,
          {},
          false,
        );
      }
    }

    // Bad credentials on every operation but login: refused before anything is read.
    if (op.name !== 'login') {
      for (const auth of [
        'Bearer ' + 'x'.repeat(5000),
        'Bearer ../../..',
        "Bearer ' OR 1=1 --",
        'Basic YWRtaW46YWRtaW4=',
        'Bearer',
        'bearer  ',
      ])
        cases.push({
          op: op.name,
          what: `authorization ${auth.slice(0, 20)}`,
          method: op.method,
          path: withQuery(validPath),
          body: validBody,
          headers: { ...(validBody ? JSON_TYPE : {}), authorization: auth },
          refuse: true,
        });
    }
  }
  return cases;
}

// ---- workouts: ids made by the app, and writes that a repeat must not turn into two ----

interface WorkoutIds {
  /** An open workout of the member with one set, and a finished one with one set. */
  open: string;
  openSet: string;
  finished: string;
  finishedSet: string;
  /** An item of the member's group, and one of another member's plan. */
  item: number;
  foreignItem: number;
  foreignGroup: number;
}

const NEW_ID = '0b7d3c52-0f6e-4c1a-9a5e-7e2f7d0c1b9a';
const BAD_CLIENT_IDS = [
  'short',
  'x'.repeat(65),
  '..',
  '%00',
  encodeURIComponent("1' OR '1'='1"),
  encodeURIComponent('../../etc/passwd'),
  encodeURIComponent('😀'.repeat(10)),
  '%5B%5D',
  encodeURIComponent('0b7d3c52 0f6e 4c1a 9a5e 7e2f7d0c1b9a'),
];
const BAD_MOMENTS = [
  'null',
  '12345',
  '{}',
  '[]',
  '"abc"',
  '"2026-03-01"',
  '"2026-13-45T99:99:99Z"',
  '"1999-12-31T23:59:59Z"',
  '"9999-01-01T00:00:00Z"',
  '"2026-03-01T10:00:00+03:00"',
  longText(40, '9'),
];
const BAD_REPS = [
  '-1',
  '0',
  '1.5',
  '"abc"',
  '"12abc"',
  '10001',
  '99999999999',
  'null',
  '{}',
  '[]',
  '1e309',
];
const BAD_WEIGHTS = [
  '-1',
  '-0.001',
  '2000.001',
  '99999999999',
  '"abc"',
  '"NaN"',
  '{}',
  '[]',
  '1e309',
];

function workoutCases(ids: Ids, w: WorkoutIds): Case[] {
  const cases: Case[] = [];
  const base = '/api/velmora/workout';
  const add = (op: string, what: string, method: string, path: string, body?: string) =>
    cases.push({
      op,
      what,
      method,
      path,
      body,
      headers: body === undefined ? {} : JSON_TYPE,
      refuse: true,
    });
  const start = (group: string, startedOn: string) =>
    `{"exerciseGroupId":${group},"startedOn":${startedOn}}`;
  const set = (item: string, reps: string, weight: string) =>
    `{"exerciseGroupItemId":${item},"reps":${reps},"weight":${weight}}`;
  const goodSet = set(String(w.item), '5', '40');

  // Ids in the path that are no id of the app's making.
  for (const bad of BAD_CLIENT_IDS) {
    add('getWorkout', `id ${bad}`, 'GET', `${base}/${bad}`);
    add(
      'startWorkout',
      `id ${bad}`,
      'PUT',
      `${base}/${bad}`,
      start(String(ids.group), '"2026-03-01T10:00:00Z"'),
    );
    add('updateWorkout', `id ${bad}`, 'PATCH', `${base}/${bad}`, '{"note":"x"}');
    add(
      'finishWorkout',
      `id ${bad}`,
      'POST',
      `${base}/${bad}/finish`,
      '{"finishedOn":"2026-03-01T11:00:00Z"}',
    );
    add('discardWorkout', `id ${bad}`, 'DELETE', `${base}/${bad}`);
    add('putWorkoutSet', `set id ${bad}`, 'PUT', `${base}/${w.open}/set/${bad}`, goodSet);
    add('deleteWorkoutSet', `set id ${bad}`, 'DELETE', `${base}/${w.open}/set/${bad}`);
    add('skipWorkoutItem', `id ${bad}`, 'PUT', `${base}/${bad}/item/${w.item}`, '{"skipped":true}');
  }
  for (const bad of BAD_IDS.slice(0, 12)) {
    add('getWorkouts', `user ${bad}`, 'GET', `${base}/user/${bad}`);
    add('getPlansLastTrained', `user ${bad}`, 'GET', `${base}/last-trained/user/${bad}`);
    add('getGroupsLastTrained', `plan ${bad}`, 'GET', `${base}/last-trained/training-plan/${bad}`);
    add('getPreviousSets', `group ${bad}`, 'GET', `${base}/previous/group/${bad}`);
    add(
      'getExerciseProgress',
      `exercise ${bad}`,
      'GET',
      `${base}/progress/user/${ids.member}/exercise/${bad}`,
    );
    add(
      'skipWorkoutItem',
      `item ${bad}`,
      'PUT',
      `${base}/${w.open}/item/${bad}`,
      '{"skipped":true}',
    );
  }
  for (const q of ['status=done', 'status=', 'page=0', 'limit=-1', 'page=abc', 'limit=1e309'])
    add('getWorkouts', q, 'GET', `${base}/user/${ids.member}?${q}`);

  // Starting: a group that is not the member's, bad times, bad bodies.
  for (const bad of [...BAD_ID_VALUES, 'null', String(w.foreignGroup)])
    add(
      'startWorkout',
      `exerciseGroupId ${bad.slice(0, 30)}`,
      'PUT',
      `${base}/${NEW_ID}`,
      start(bad, '"2026-03-01T10:00:00Z"'),
    );
  for (const bad of BAD_MOMENTS)
    add(
      'startWorkout',
      `startedOn ${bad.slice(0, 30)}`,
      'PUT',
      `${base}/${NEW_ID}`,
      start(String(ids.group), bad),
    );
  add(
    'startWorkout',
    'startedOn missing',
    'PUT',
    `${base}/${NEW_ID}`,
    `{"exerciseGroupId":${ids.group}}`,
  );
  // The open workout's id again for another group or start: not the same write.
  add(
    'startWorkout',
    'id of an open workout, other start',
    'PUT',
    `${base}/${w.open}`,
    start(String(ids.group), '"2026-02-01T10:00:00Z"'),
  );

  // Sets: negative, huge and non-numeric values; an item of another member's plan; a finished workout.
  const setPath = `${base}/${w.open}/set/${NEW_ID}`;
  for (const bad of BAD_REPS)
    add(
      'putWorkoutSet',
      `reps ${bad.slice(0, 30)}`,
      'PUT',
      setPath,
      set(String(w.item), bad, '40'),
    );
  for (const bad of BAD_WEIGHTS)
    add(
      'putWorkoutSet',
      `weight ${bad.slice(0, 30)}`,
      'PUT',
      setPath,
      set(String(w.item), '5', bad),
    );
  for (const bad of [...BAD_ID_VALUES, 'null', String(w.foreignItem)])
    add(
      'putWorkoutSet',
      `exerciseGroupItemId ${bad.slice(0, 30)}`,
      'PUT',
      setPath,
      set(bad, '5', '40'),
    );
  add('putWorkoutSet', 'reps missing', 'PUT', setPath, `{"exerciseGroupItemId":${w.item}}`);
  add(
    'putWorkoutSet',
    'a new set in a finished workout',
    'PUT',
    `${base}/${w.finished}/set/${NEW_ID}`,
    goodSet,
  );
  add(
    'putWorkoutSet',
    'a changed set of a finished workout',
    'PUT',
    `${base}/${w.finished}/set/${w.finishedSet}`,
    set(String(w.item), '99', '40'),
  );
  add(
    'putWorkoutSet',
    "the open workout's set id under the finished one",
    'PUT',
    `${base}/${w.finished}/set/${w.openSet}`,
    goodSet,
  );
  add(
    'putWorkoutSet',
    'a set of the open workout for another item',
    'PUT',
    `${base}/${w.open}/set/${w.openSet}`,
    set(String(w.foreignItem), '5', '40'),
  );
  add(
    'deleteWorkoutSet',
    'a set of a finished workout',
    'DELETE',
    `${base}/${w.finished}/set/${w.finishedSet}`,
  );
  add(
    'skipWorkoutItem',
    'an item of another member',
    'PUT',
    `${base}/${w.open}/item/${w.foreignItem}`,
    '{"skipped":true}',
  );
  add(
    'skipWorkoutItem',
    'in a finished workout',
    'PUT',
    `${base}/${w.finished}/item/${w.item}`,
    '{"skipped":true}',
  );
  for (const bad of ['"maybe"', '2', '{}', '[]', '"1;DROP"'])
    add(
      'skipWorkoutItem',
      `skipped ${bad}`,
      'PUT',
      `${base}/${w.open}/item/${w.item}`,
      `{"skipped":${bad}}`,
    );

  // Finishing twice, before the start, at bad times; notes.
  add(
    'finishWorkout',
    'finished twice',
    'POST',
    `${base}/${w.finished}/finish`,
    '{"finishedOn":"2026-03-01T12:30:00Z"}',
  );
  add(
    'finishWorkout',
    'before its start',
    'POST',
    `${base}/${w.open}/finish`,
    '{"finishedOn":"2026-02-28T10:00:00Z"}',
  );
  for (const bad of BAD_MOMENTS)
    add(
      'finishWorkout',
      `finishedOn ${bad.slice(0, 30)}`,
      'POST',
      `${base}/${w.open}/finish`,
      `{"finishedOn":${bad}}`,
    );
  for (const bad of [longText(2001), '{}', '[]', JSON.stringify(nested(40, 'x'))])
    add(
      'updateWorkout',
      `note ${bad.slice(0, 30)}`,
      'PATCH',
      `${base}/${w.open}`,
      `{"note":${bad}}`,
    );
  add(
    'updateWorkout',
    'note of a finished workout',
    'PATCH',
    `${base}/${w.finished}`,
    '{"note":"sonradan"}',
  );
  add('discardWorkout', 'a finished workout', 'DELETE', `${base}/${w.finished}`);

  // Whole bodies that are not what the writes take.
  for (const [op, method, path] of [
    ['startWorkout', 'PUT', `${base}/${NEW_ID}`],
    ['putWorkoutSet', 'PUT', setPath],
    ['finishWorkout', 'POST', `${base}/${w.open}/finish`],
  ] as const) {
    add(op, 'no body', method, path);
    add(op, 'invalid JSON', method, path, '{"reps": ');
    add(op, 'JSON array', method, path, '[]');
    add(op, 'nested 20000 deep', method, path, nestedText(20000));
    add(op, 'huge body', method, path, JSON.stringify({ reps: 5, padding: 'x'.repeat(1_500_000) }));
    cases.push({
      op,
      what: 'bad token',
      method,
      path,
      body: goodSet,
      headers: { ...JSON_TYPE, authorization: 'Bearer ' + 'x'.repeat(43) },
      refuse: true,
    });
  }
  return cases;
}

// ---- multipart ----

interface Part {
  name: string;
  data: Buffer | string;
  filename?: string;
  type?: string;
}

function multipartBody(parts: Part[], boundary = 'vantrel-bad-input-boundary'): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.type) head += `Content-Type: ${p.type}\r\n`;
    chunks.push(
      Buffer.from(head + '\r\n'),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

function announcementCases(): Case[] {
  const png = tinyPng(7);
  const title = (v: string): Part => ({ name: 'title', data: v });
  const description = (v: string): Part => ({ name: 'description', data: v });
  const date = (v: string): Part => ({ name: 'expireDate', data: v });
  const file = (data: Buffer | string, type = 'image/png', filename = 'a.png'): Part => ({
    name: 'file',
    data,
    type,
    filename,
  });
  const good = [title('Duyuru'), description('Açıklama'), date('2030-01-31')];
  const forms: [string, Part[]][] = [
    ['text declared as a PNG', [...good, file('not a picture at all')]],
    [
      'PDF',
      [...good, file(Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n'), 'application/pdf', 'a.pdf')],
    ],
    [
      'SVG with a script',
      [
        ...good,
        file(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
          'image/svg+xml',
          'a.svg',
        ),
      ],
    ],
    ['HTML named .png', [...good, file('<html><body>x</body></html>', 'image/png', 'x.png')]],
    [
      'ZIP',
      [...good, file(Buffer.from('504b0304140000000800', 'hex'), 'application/zip', 'a.zip')],
    ],
    ['PNG signature cut short', [...good, file(png.subarray(0, 5))]],
    ['file name with a path', [...good, file('not a picture', 'image/png', '../../../etc/passwd')]],
    ['file as a text field', [...good, { name: 'file', data: 'hello' }]],
    ['file as a path text field', [...good, { name: 'file', data: '../../uploads/x.png' }]],
    [
      'file as a JSON text field',
      [...good, { name: 'file', data: '{"uri":"file:///etc/passwd"}' }],
    ],
    ['oversized picture', [...good, file(Buffer.concat([png, Buffer.alloc(UPLOAD_LIMIT + 10)]))]],
    [
      'oversized text part',
      [title('x'.repeat(20 * 1024)), description('d'), date('2030-01-31'), file('null')],
    ],
    ['two pictures', [...good, file(png), file(tinyPng(8), 'image/png', 'b.png')]],
    [
      'thirty parts',
      [...good, ...Array.from({ length: 30 }, (_, i) => ({ name: `extra${i}`, data: 'x' }))],
    ],
    ['title missing', [description('d'), date('2030-01-31'), file(png)]],
    ['title blank', [title('   '), description('d'), date('2030-01-31'), file(png)]],
    ['title too long', [title('ş'.repeat(201)), description('d'), date('2030-01-31')]],
    ['description missing', [title('t'), date('2030-01-31'), file(png)]],
    ['description too long', [title('t'), description('x'.repeat(2001)), date('2030-01-31')]],
    ['date missing', [title('t'), description('d'), file(png)]],
    ['date not a calendar day', [title('t'), description('d'), date('2030-02-30'), file(png)]],
    ['date in another format', [title('t'), description('d'), date('31.01.2030')]],
    [
      'date with SQL',
      [title('t'), description('d'), date("2030-01-31'; DROP TABLE announcement; --")],
    ],
    ['date in other digits', [title('t'), description('d'), date('٢٠٣٠-٠١-٣١')]],
    [
      'empty picture and a bad date',
      [title('t'), description('d'), date('2030-13-01'), file(Buffer.alloc(0))],
    ],
    [
      'stored image path made up, bad date',
      [title('t'), description('d'), date('x'), { name: 'image', data: '../../etc/passwd' }],
    ],
    ['meta characters, bad date', [title(META[1]), description(META[3]), date(META[0])]],
    ['NUL bytes, bad date', [title('a\u0000b'), description('\u0000'), date('2030-01-3\u0000')]],
    [
      'picture field named oddly, title missing',
      [
        description('d'),
        date('2030-01-31'),
        { name: '../file', data: png, type: 'image/png', filename: 'a.png' },
      ],
    ],
  ];
  const cases: Case[] = forms.map(([what, parts]) => ({
    op: 'createAnouncement',
    what,
    method: 'POST',
    path: '/api/announcement',
    headers: { 'content-type': 'multipart/form-data; boundary=vantrel-bad-input-boundary' },
    body: multipartBody(parts),
    refuse: true,
  }));
  const raw = (what: string, contentType: string, body: Buffer | string) =>
    cases.push({
      op: 'createAnouncement',
      what,
      method: 'POST',
      path: '/api/announcement',
      headers: { 'content-type': contentType },
      body,
      refuse: true,
    });
  raw('no boundary', 'multipart/form-data', multipartBody(good));
  raw('wrong boundary', 'multipart/form-data; boundary=other', multipartBody(good));
  raw(
    'cut off in a part',
    'multipart/form-data; boundary=vantrel-bad-input-boundary',
    multipartBody([...good, file(png)]).subarray(0, 120),
  );
  raw(
    'no closing boundary',
    'multipart/form-data; boundary=vantrel-bad-input-boundary',
    multipartBody(good).subarray(0, -25),
  );
  raw(
    'garbage',
    'multipart/form-data; boundary=vantrel-bad-input-boundary',
    Buffer.from([0, 1, 2, 3, 255, 254]),
  );
  raw(
    'multipart/mixed',
    'multipart/mixed; boundary=vantrel-bad-input-boundary',
    multipartBody(good),
  );
  raw('plain text', 'text/plain', 'title=t&description=d&expireDate=2030-01-31');
  raw(
    'JSON with a bad date',
    'application/json',
    JSON.stringify({ title: 't', description: 'd', expireDate: '2030-02-31' }),
  );
  raw(
    'JSON with wrong types',
    'application/json',
    JSON.stringify({ title: {}, description: [], expireDate: 20300131 }),
  );
  raw('JSON nested deep', 'application/json', nestedText(20000));
  raw(
    'JSON huge',
    'application/json',
    JSON.stringify({ title: 't', description: 'x'.repeat(1_500_000), expireDate: '2030-01-31' }),
  );
  return cases;
}

/** CSV files, photo forms and record paths of the administration operations. */
function administrationCases(ids: Ids): Case[] {
  const cases: Case[] = [];
  const form = (op: string, path: string, what: string, parts: Part[]) =>
    cases.push({
      op,
      what,
      method: 'POST',
      path,
      headers: { 'content-type': 'multipart/form-data; boundary=vantrel-bad-input-boundary' },
      body: multipartBody(parts),
      refuse: true,
    });
  const csvFile = (data: Buffer | string): Part => ({
    name: 'file',
    data,
    type: 'text/csv',
    filename: 'members.csv',
  });
  const header = 'Ad;Soyad;E-posta\n';
  const files: [string, Buffer | string][] = [
    [
      'Latin-1 Turkish letters',
      Buffer.from(`${header}\xc7a\xf0la;\xdeen;cagla@bad.test\n`, 'latin1'),
    ],
    [
      'UTF-16 with a BOM',
      Buffer.concat([
        Buffer.from([0xff, 0xfe]),
        Buffer.from(`${header}A;B;c@bad.test\n`, 'utf16le'),
      ]),
    ],
    [
      'a lone continuation byte',
      Buffer.concat([Buffer.from(header), Buffer.from([0x80, 0x3b, 0x42, 0x3b, 0x63, 0x0a])]),
    ],
    [
      'an overlong encoding',
      Buffer.concat([Buffer.from(header), Buffer.from([0xc0, 0xaf, 0x3b, 0x42, 0x0a])]),
    ],
    ['a NUL byte', `${header}A\u0000;B;c@bad.test\n`],
    ['no header', ''],
    ['a header without e-mail', 'Ad;Soyad\nA;B\n'],
    ['an unclosed quote', `${header}"A;B;c@bad.test\n`],
    ['a huge row', `${header}${'x'.repeat(200_000)};B;c@bad.test\n`],
    ['a huge quoted cell over many lines', `${header}"${'x\n'.repeat(40_000)}";B;c@bad.test\n`],
    [
      '5,001 rows',
      header + Array.from({ length: 5001 }, (_, i) => `A;B;r${i}@bad.test`).join('\n'),
    ],
    ['over 1 MiB', header + 'A;B;c@bad.test\n'.repeat(80_000)],
    ['binary garbage', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])],
    ['a formula header and nothing valid', '=cmd();@SUM(A1);+1\n=cmd();x;y\n'],
  ];
  for (const [what, data] of files) {
    form('previewUserImport', '/api/user/import/preview', what, [csvFile(data)]);
    form('importUsers', '/api/user/import', what, [
      { name: 'password', data: 'long-enough-import-pw' },
      csvFile(data),
    ]);
  }
  const valid = `${header}Yeni;Üye;imported@bad-input.test\n`;
  form('importUsers', '/api/user/import', 'no password', [csvFile(valid)]);
  form('importUsers', '/api/user/import', 'a common password', [
    { name: 'password', data: 'password123' },
    csvFile(valid),
  ]);
  form('importUsers', '/api/user/import', 'no file', [
    { name: 'password', data: 'long-enough-import-pw' },
  ]);
  form('previewUserImport', '/api/user/import/preview', 'the file as a text field', [
    { name: 'file', data: valid },
  ]);

  const photo = `/api/user/${ids.member}/photo`;
  const picture = (data: Buffer | string, type = 'image/png'): Part => ({
    name: 'file',
    data,
    type,
    filename: 'p.png',
  });
  const day = (v: string): Part => ({ name: 'takenOn', data: v });
  for (const [what, parts] of [
    [
      'SVG with a script',
      [day('2026-01-01'), picture('<svg onload="alert(1)"/>', 'image/svg+xml')],
    ],
    ['HTML named .png', [day('2026-01-01'), picture('<html></html>')]],
    ['PNG cut short', [day('2026-01-01'), picture(tinyPng(9).subarray(0, 5))]],
    [
      'oversized picture',
      [day('2026-01-01'), picture(Buffer.concat([tinyPng(9), Buffer.alloc(UPLOAD_LIMIT + 10)]))],
    ],
    ['no picture', [day('2026-01-01')]],
    ['date missing', [picture(tinyPng(9))]],
    ['date not a calendar day', [day('2026-02-30'), picture(tinyPng(9))]],
    ['date with SQL', [day("2026-01-01'; DROP TABLE progress_photo; --"), picture(tinyPng(9))]],
  ] as [string, Part[]][])
    form('createProgressPhoto', photo, what, parts);
  cases.push({
    op: 'createProgressPhoto',
    what: 'JSON in place of a form',
    method: 'POST',
    path: photo,
    headers: JSON_TYPE,
    body: JSON.stringify({ takenOn: '2026-01-01', file: 'x' }),
    refuse: true,
  });

  const record = (op: string, method: string, path: string, body?: string) =>
    cases.push({
      op,
      what: path.slice(-30),
      method,
      path,
      body,
      headers: body ? JSON_TYPE : {},
      refuse: true,
    });
  const m = `/api/user/${ids.member}/measurement`;
  const good = JSON.stringify({ measuredOn: '2026-01-02', weight: 70 });
  for (const bad of [...BAD_IDS.slice(0, 12), String(MISSING)]) {
    record('updateMeasurement', 'PUT', `${m}/${bad}`, good);
    record('deleteMeasurement', 'DELETE', `${m}/${bad}`);
    record('getProgressPhotoContent', 'GET', `${photo}/${bad}`);
    record('deleteProgressPhoto', 'DELETE', `${photo}/${bad}`);
  }
  record(
    'updateMeasurement',
    'PUT',
    `${m}/${MISSING}`,
    JSON.stringify({ measuredOn: '2026-01-02' }),
  );
  // The export takes no input: odd queries are ignored, never a failure.
  for (const query of ['?x=%00', `?q=${'x'.repeat(4000)}`, '?format=../../etc/passwd'])
    cases.push({
      op: 'exportUsers',
      what: query.slice(0, 20),
      method: 'GET',
      path: `/api/user/export${query}`,
      refuse: false,
    });
  return cases;
}

// ---- sending ----

interface Result {
  status: number;
  text: string;
  errorVersion: string | undefined;
}

/** Sends bytes as they are: no client-side normalising of the path or the body. */
function send(agent: http.Agent, base: string, c: Case, token: string | null): Promise<Result> {
  const url = new URL(base);
  const headers: Record<string, string> = { ...c.headers };
  if (token && !('authorization' in headers)) headers.authorization = `Bearer ${token}`;
  const body =
    c.body === undefined ? undefined : Buffer.isBuffer(c.body) ? c.body : Buffer.from(c.body);
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: c.method,
        path: c.path,
        headers,
        agent,
        timeout: 20_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            errorVersion: res.headers['error-version'] as string | undefined,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer within 20 s')));
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

/** What is wrong with one answer, or null. */
/** The health probes are public and take no input. */
const PROBES = new Map([
  ['getHealth', '/api/health'],
  ['getReady', '/api/ready'],
]);

/** Odd queries and headers on the probes: ignored, never a failure (a failing probe takes the process out). */
function probeCases(): Case[] {
  const cases: Case[] = [];
  for (const [op, path] of PROBES) {
    const add = (what: string, query: string, headers: Record<string, string> = {}) =>
      cases.push({ op, what, method: 'GET', path: path + query, headers, refuse: false });
    add('NUL in the query', '?x=%00');
    add('injection in the query', `?q=${pct("1' OR 1=1; select pg_sleep(10)")}`);
    add('long query', `?q=${'x'.repeat(4000)}`);
    add('long bad token', '', { authorization: 'Bearer ' + 'x'.repeat(5000) });
    add('basic credentials', '', { authorization: 'Basic Zm9vOmJhcg==' });
    add('odd language', '', { 'accept-language': 'zz-ZZ;q=abc' });
  }
  return cases;
}

function judge(c: Case, role: string, r: Result): string | null {
  const label = `${role} ${c.method} ${c.path.slice(0, 90)} [${c.op}: ${c.what}]`;
  if (r.status >= 500 || r.status < 200) return `${label}: ${r.status} ${r.text.slice(0, 200)}`;
  if (r.status < 400 && (c.refuse || role === 'anonymous'))
    return `${label}: accepted (${r.status}) ${r.text.slice(0, 200)}`;
  if (r.status >= 400) {
    type Body = { status?: unknown; data?: unknown; message?: unknown };
    let body: Body | null = null;
    try {
      body = JSON.parse(r.text) as Body;
    } catch {
      // checked below
    }
    if (!body || body.status !== false || body.data !== null || typeof body.message !== 'string')
      return `${label}: ${r.status} outside the envelope: ${r.text.slice(0, 200)}`;
    if (r.errorVersion !== '1') return `${label}: ${r.status} without Error-Version`;
  }
  return null;
}

/** The member's open and finished workouts, each with a set, and another member's group and item. */
async function workoutFixture(
  base: string,
  member: string,
  ids: Ids,
  get: <T>(url: string) => Promise<T>,
): Promise<WorkoutIds> {
  const w: WorkoutIds = {
    open: '6f1c1b8e-3c1d-4b7e-8a57-0d1e2f3a4b5c',
    openSet: '6f1c1b8e-3c1d-4b7e-8a57-0d1e2f3a4b51',
    finished: '6f1c1b8e-3c1d-4b7e-8a57-0d1e2f3a4b5d',
    finishedSet: '6f1c1b8e-3c1d-4b7e-8a57-0d1e2f3a4b52',
    item: ids.item,
    foreignItem: 0,
    foreignGroup: 0,
  };
  const write = async (method: string, url: string, body: unknown) => {
    const res = await call(base, method, url, { token: member, body });
    assert.ok(res.status < 300, `${method} ${url}: ${res.status}`);
  };
  for (const [id, setId] of [
    [w.open, w.openSet],
    [w.finished, w.finishedSet],
  ]) {
    await write('PUT', `/api/velmora/workout/${id}`, {
      exerciseGroupId: ids.group,
      startedOn: '2026-03-01T10:00:00Z',
    });
    await write('PUT', `/api/velmora/workout/${id}/set/${setId}`, {
      exerciseGroupItemId: ids.item,
      reps: 5,
      weight: 40,
    });
  }
  await write('POST', `/api/velmora/workout/${w.finished}/finish`, {
    finishedOn: '2026-03-01T11:00:00Z',
  });
  const users = await get<{ id: number; email: string }[]>('/api/user?limit=100&search=member2@');
  const other = users.find((u) => u.email === 'member2@velmora.club')!.id;
  const plan = (await get<TrainingPlan[]>(`/api/velmora/training-plan/user/${other}`))[0];
  const groups = await get<ExerciseGroup[]>(`/api/velmora/exercise-group/training-plan/${plan.id}`);
  const group = groups.find((g) => (g.exerciseGroupItems?.length ?? 0) > 0)!;
  w.foreignGroup = group.id;
  w.foreignItem = group.exerciseGroupItems![0].id;
  return w;
}

async function fuzz(store: Store, log: (m: string) => void) {
  const server: Running = await startServer({
    ...store.env,
    SEED_ADMIN_PASSWORD: ADMIN_PW,
    SEED_MEMBER_PASSWORD: MEMBER_PW,
    SEED_MEMBERS: '3',
    SEED_EXERCISES: '12',
    UPLOAD_LIMIT: String(UPLOAD_LIMIT),
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
  try {
    const admin = await loginOver(server.url, 'admin@velmora.club', ADMIN_PW);
    const member = await loginOver(server.url, 'member1@velmora.club', MEMBER_PW);
    const get = async <T>(url: string) =>
      dataOf<T>(await call(server.url, 'GET', url, { token: admin }));
    const memberId = (
      await get<{ id: number; email: string }[]>('/api/user?limit=100&search=member1@')
    ).find((u) => u.email === 'member1@velmora.club')!.id;
    const plan = (await get<TrainingPlan[]>(`/api/velmora/training-plan/user/${memberId}`))[0];
    const groups = await get<ExerciseGroup[]>(
      `/api/velmora/exercise-group/training-plan/${plan.id}`,
    );
    const group = groups.find((g) => (g.exerciseGroupItems?.length ?? 0) > 0)!;
    const ids: Ids = {
      member: memberId,
      plan: plan.id,
      group: group.id,
      item: group.exerciseGroupItems![0].id,
      exercise: group.exerciseGroupItems![0].exercise.id,
      draft: (await get<TrainingPlan[]>('/api/velmora/training-plan/search?query=Taslak'))[0].id,
    };

    const workouts = await workoutFixture(server.url, member, ids, get);
    const cases = [
      ...jsonCases(ids),
      ...announcementCases(),
      ...workoutCases(ids, workouts),
      ...administrationCases(ids),
      ...probeCases(),
    ];
    const ops = new Set(cases.map((c) => c.op));
    assert.equal(ops.size, 65, `operations covered: ${[...ops].join(', ')}`);

    // Failed sign-ins and login request counts are recorded on purpose (login_failure, rate_limit), so those
    // tables are left out.
    const bookkeeping = ['login_failure', 'rate_limit'];
    const before = await snapshot(store, bookkeeping);
    const runs: [Case, string, string | null][] = [];
    for (const c of cases) {
      runs.push([c, 'admin', admin]);
      runs.push([c, 'member', member]);
    }
    for (const c of cases.filter((x) => x.op !== 'login' && !PROBES.has(x.op)).slice(0, 60))
      runs.push([c, 'anonymous', null]);

    const problems: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < runs.length) {
        const [c, role, token] = runs[next++];
        try {
          const problem = judge(c, role, await send(agent, server.url, c, token));
          if (problem) problems.push(problem);
        } catch (err) {
          // A body over the limit is refused with 413 and the connection closed while it is still
          // being written: the writer may see the close before the answer. That is a refusal; the
          // process and the data are checked below.
          const code = (err as NodeJS.ErrnoException).code;
          const oversized =
            Buffer.byteLength(c.body ?? '') > OVERSIZED_BODY ||
            c.what.endsWith('over its route limit');
          if (oversized && (code === 'EPIPE' || code === 'ECONNRESET')) continue;
          problems.push(
            `${role} ${c.method} ${c.path.slice(0, 90)} [${c.op}: ${c.what}]: no answer (${(err as Error).message})`,
          );
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    log(`${runs.length} malformed requests (${cases.length} cases over ${ops.size} operations)`);

    assert.equal(server.proc.exitCode, null, 'the process is still running');
    assert.equal(server.proc.signalCode, null, 'the process is still running');
    const alive = await call(server.url, 'GET', '/api/activity', { token: admin });
    assert.equal(alive.status, 200, 'the process still answers');

    assert.deepEqual(
      problems.slice(0, 40),
      [],
      `${problems.length} of ${runs.length} answers wrong`,
    );
    const afterwards = await snapshot(store, bookkeeping);
    assert.deepEqual(afterwards.hashes, before.hashes, 'no row changed');
    assert.deepEqual(afterwards.uploads, before.uploads, 'no file stored');
    const counted = (counts: Record<string, number>) =>
      Object.fromEntries(Object.entries(counts).filter(([table]) => !bookkeeping.includes(table)));
    assert.deepEqual(counted(afterwards.counts), counted(before.counts), 'no row added or removed');
    assert.ok(runs.length >= 500, `${runs.length} requests`);
  } finally {
    agent.destroy();
    await server.stop();
  }
}

for (const dialect of DIALECTS) {
  describe(`bad input on ${dialect}`, () => {
    let store: Store;
    after(() => store?.dispose());

    it(
      'malformed requests over all 65 operations: no 5xx, no crash, nothing changed',
      { timeout: 120_000 },
      async (t) => {
        store = await freshStore(dialect, 'bad');
        await fuzz(store, (m) => t.diagnostic(m));
      },
    );
  });
}
