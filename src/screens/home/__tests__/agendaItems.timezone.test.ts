import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest gives each test file its own copy of process.env, so the zone cannot be changed from in
// here; the sample set is built in a Node process started in a zone three hours ahead of UTC.
const ROOT = path.resolve(__dirname, '../../../..');
const MODULE = path.join(__dirname, '../agendaItems.ts');

function sectionsAt(instant: string, zone = 'Europe/Istanbul') {
  const script = `
    const { buildAgendaItems } = require(${JSON.stringify(MODULE)});
    const now = Date.parse(${JSON.stringify(instant)});
    const local = new Date(now);
    console.log(JSON.stringify({
      offset: local.getTimezoneOffset(),
      localDay: local.getDate(),
      titles: buildAgendaItems(now).map((s) => s.title),
    }));`;
  const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { offset: number; localDay: number; titles: string[] };
}

jest.setTimeout(30_000);

describe('agendaItems on a device three hours ahead of UTC', () => {
  it('shortly after local midnight, today carries the previous (UTC) date', () => {
    // 00:30 on 10 June on the device is 21:30 on 9 June in UTC.
    const { offset, localDay, titles } = sectionsAt('2025-06-09T21:30:00Z');
    expect(offset).toBe(-180);
    expect(localDay).toBe(10);
    expect(titles.slice(0, 3)).toEqual(['2025-06-06', '2025-06-09', '2025-06-10']);
    // The month is added on the device's clock (10 July 00:30), the date read in UTC (9 July).
    expect(titles.slice(10)).toEqual(['2025-07-18', '2025-07-19', '2025-07-20', '2025-07-21']);
  });

  it('from 03:00 local time, today is the local date again', () => {
    expect(sectionsAt('2025-06-10T00:00:00Z').titles[1]).toBe('2025-06-10');
  });

  it('at midday on 31 January the last four days are 12 to 15 March', () => {
    expect(sectionsAt('2025-01-31T09:00:00Z').titles.slice(10)).toEqual([
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
    ]);
  });

  it('shortly after midnight on 31 January the month carry runs from the local date', () => {
    // 00:30 on 31 January local: one month later is 3 March 00:30 local, 2 March in UTC.
    const { titles } = sectionsAt('2025-01-30T21:30:00Z');
    expect(titles[1]).toBe('2025-01-30');
    expect(titles.slice(10)).toEqual(['2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14']);
  });
});
