/*
 * Sends raw JSON text to the login route and checks which bodies are refused, with what status and
 * code, and tests the nesting check on its own. One app serves all the tests here; its high
 * per-minute request limit keeps the table of logins from being refused for their number.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { MAX_JSON_DEPTH, nestsDeeper } from '../src/plugins/app/body';

let ctx: Awaited<ReturnType<typeof build>>;

before(async () => {
  ctx = await build({ loginRequestsPerMinute: 100_000 });
});
after(() => ctx.close());

const login = (payload: string) =>
  ctx.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload,
    headers: { 'content-type': 'application/json' },
  });

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('JSON bodies', () => {
  it('counts only brackets outside strings, escaped quotes included', () => {
    // The limit passed here is 3, so three levels pass and four do not. Objects count like arrays:
    // the last text opens four levels, two of each. In the fifth text the escaped backslash does
    // not escape the quote after it, so the string ends there and the brackets that follow count.
    const cases: [string, boolean][] = [
      [nested(3), false],
      [nested(4), true],
      ['{"a":"[[[[[[[[","b":[[1]]}', false],
      ['{"a":"\\"[[[[[[[[","b":1}', false],
      ['{"a":"\\\\","b":[[[[1]]]]}', true],
      ['[{"a":[{}]}]', true],
    ];
    for (const [text, deeper] of cases) assert.equal(nestsDeeper(text, 3), deeper, text);
  });

  // The outer object takes one level itself, so the row at the limit puts MAX_JSON_DEPTH - 1
  // arrays inside it. A 401 means that the body was accepted and only the credentials failed.
  const bodies: [what: string, body: string, status: number, code?: string][] = [
    [
      'brackets inside the texts',
      '{"email":"[[[[[[[[[[[[[[[[[[[[@a.test","password":"]]]]{{{{"}',
      401,
    ],
    [
      `nesting at the limit (${MAX_JSON_DEPTH})`,
      `{"email":"a@a.test","password":"x","x":${nested(MAX_JSON_DEPTH - 1)}}`,
      400,
      'validation',
    ],
    [
      'one level past it, refused before it is parsed',
      `{"email":"a@a.test","password":"x","x":${nested(MAX_JSON_DEPTH)}}`,
      400,
      'bad_request',
    ],
    [
      '__proto__',
      '{"email":"a@a.test","password":"x","__proto__":{"role":"admin"}}',
      400,
      'bad_request',
    ],
    [
      'constructor.prototype',
      '{"email":"a@a.test","password":"x","constructor":{"prototype":{"role":"admin"}}}',
      400,
      'bad_request',
    ],
    ['a byte-order mark', '\ufeff{"email":"a@a.test","password":"x"}', 400, 'bad_request'],
    ['an unknown field', '{"email":"a@a.test","password":"x","role":"admin"}', 400, 'validation'],
    ['a body over the login limit', `{"email":"a@a.test","password":"${'x'.repeat(4096)}"}`, 413],
  ];
  for (const [what, body, status, code] of bodies) {
    it(`login with ${what}: ${status}${code ? ` ${code}` : ''}`, async () => {
      const res = await login(body);
      assert.equal(res.statusCode, status, res.body);
      if (code) assert.equal(res.json().code, code);
    });
  }
});
