/*
 * Checks text folding, Turkish sort order, id reordering and duration parsing by calling the
 * helpers directly, without building an app. Rows of the folding and duration tables become one
 * test each, so a failure names the input that broke. The suites share no state and do not depend
 * on each other's order.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { fold, sortKey } from '../src/services/text';
import { parseDuration } from '../src/config';
import { reorder } from '../src/services/training/order';

describe('fold', () => {
  const same: [string, string][] = [
    ['IŞIK', 'ışık'],
    ['İSMAİL', 'ismail'],
    ['Işık', 'İŞİK'],
    ['ÇAĞLA', 'çağla'],
    ['Ömür Üzüm', 'ömür üzüm'],
    ['I\u0307stanbul', 'istanbul'],
    ['Ayşe', 'ayse'],
    ['Çağrı Öztürk Şahin', 'cagri ozturk sahin'],
    ['ĞÜÇÖŞİI', 'gucosii'],
  ];
  for (const [a, b] of same)
    it(`"${a}" and "${b}" fold alike`, () => assert.equal(fold(a), fold(b)));
  it('keeps other letters apart', () => {
    assert.notEqual(fold('a'), fold('e'));
    assert.notEqual(fold('ş'), fold('t'));
  });
});

describe('sortKey', () => {
  it('orders names in the Turkish alphabet', () => {
    const names = [
      'Zeynep',
      'Şule',
      'Sevgi',
      'Çağla',
      'Cem',
      'Deniz',
      'İlker',
      'Irmak',
      'Hakan',
      'Ömer',
      'Oya',
      'Ufuk',
      'Ümit',
    ];
    const sorted = [...names].sort((a, b) =>
      sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0,
    );
    assert.deepEqual(sorted, [
      'Cem',
      'Çağla',
      'Deniz',
      'Hakan',
      'Irmak',
      'İlker',
      'Oya',
      'Ömer',
      'Sevgi',
      'Şule',
      'Ufuk',
      'Ümit',
      'Zeynep',
    ]);
  });
});

describe('reorder', () => {
  it('puts the given ids first and keeps the rest in their order', () => {
    assert.deepEqual(reorder([1, 2, 3, 4], [3, 1]), [3, 1, 2, 4]);
    assert.deepEqual(reorder([1, 2, 3], []), [1, 2, 3]);
  });
  it('refuses foreign or repeated ids', () => {
    // The object form of assert.throws checks the error's statusCode, so a different kind of error
    // fails the test.
    assert.throws(() => reorder([1, 2], [3]), { statusCode: 400 });
    assert.throws(() => reorder([1, 2], [1, 1]), { statusCode: 400 });
  });
});

describe('TOKEN_TTL', () => {
  // Expected values are in seconds: 90m is 90 * 60 = 5400, and a bare number counts as seconds
  // already.
  const cases: [string, number][] = [
    ['3600', 3600],
    ['90m', 5400],
    ['12h', 43200],
    ['30d', 2592000],
  ];
  for (const [raw, seconds] of cases)
    it(`${raw} -> ${seconds} s`, () => assert.equal(parseDuration(raw), seconds));
  for (const raw of ['', 'forever', '-5', '0', '1w'])
    it(`refuses "${raw}"`, () => assert.throws(() => parseDuration(raw)));
});
