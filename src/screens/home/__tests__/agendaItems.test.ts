/*
 * Checks the dates and entries of the sample agenda, the emptiness test and the calendar marks
 * made from both. The current time is fixed at local noon, as an argument or through a fake clock,
 * which keeps the expected days the same in any time zone. Months in the Date constructor count
 * from 0, so 4 is May.
 */
import { buildAgendaItems, oneMonthLater, type AgendaSection } from '@/screens/home/agendaItems';
import { getMarkedDates } from '@/screens/home/getMarkedDates';
import { isEmpty } from '@/screens/home/isEmpty';

const titles = (sections: AgendaSection[]) => sections.map((s) => s.title);

describe('agendaItems', () => {
  // Runs after a failed test too, so a faked clock never reaches the next one.
  afterEach(() => jest.useRealTimers());

  it('is worked out once, when its module loads', () => {
    // The clock has to be faked before the module is required, because the sections are built
    // during loading. The isolated registry forces a new load; the import at the top has already
    // loaded the module under the real clock.
    jest.useFakeTimers({ now: new Date(2025, 0, 31, 12) });
    let loaded: AgendaSection[] = [];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('@/screens/home/agendaItems').agendaItems;
    });
    // Moving the clock after the load must change nothing: the titles below still count from 31
    // January.
    jest.setSystemTime(new Date(2025, 5, 1, 12));
    expect(loaded[1].title).toBe('2025-01-31');
    expect(titles(loaded).slice(10)).toEqual([
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
    ]);
  });

  it('has fourteen sections: three days back, today, eight days ahead, then four days a month on', () => {
    const sections = buildAgendaItems(new Date(2025, 4, 20, 12).getTime());
    // The last four days begin nine days after the same day next month: 20 May gives 20 June, then
    // 29 June, and the run crosses into July.
    expect(titles(sections)).toEqual([
      '2025-05-17',
      '2025-05-20',
      '2025-05-21',
      '2025-05-22',
      '2025-05-23',
      '2025-05-24',
      '2025-05-25',
      '2025-05-26',
      '2025-05-27',
      '2025-05-28',
      '2025-06-29',
      '2025-06-30',
      '2025-07-01',
      '2025-07-02',
    ]);
    // A section counts as empty by its first entry alone. The two empty ones, at indexes 4 and 7,
    // are three and six days after today at index 1.
    const counts = sections.map((s) => (isEmpty(s.data[0]) ? 'empty' : s.data.length));
    expect(counts).toEqual([2, 2, 3, 1, 'empty', 4, 1, 'empty', 4, 3, 1, 3, 1, 1]);
    // Collects [section, entry] index pairs and drops the nulls, so the expected [0, 1] is the
    // second entry of the first section.
    const long = sections
      .flatMap((s, i) => s.data.map((e, j) => (e.itemCustomHeightType ? [i, j] : null)))
      .filter(Boolean);
    expect(long).toEqual([[0, 1]]);
    for (const entry of sections.flatMap((s) => s.data).filter((e) => !isEmpty(e))) {
      expect(entry).toEqual(
        expect.objectContaining({
          duration: '1h',
          hour: expect.stringMatching(/^\d{1,2}(am|pm)$/),
        }),
      );
    }
  });

  // The columns are the case name, the current time, the day one month on and the last four
  // titles. From 31 January 2025 the month step gives 31 February, which is 3 March as February
  // has 28 days; with 29 days in 2024 it is 2 March. 30 April does not overflow.
  it.each([
    [
      'a year that is not a leap year',
      new Date(2025, 0, 31, 12),
      '2025-03-03',
      ['2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15'],
    ],
    [
      'a leap year',
      new Date(2024, 0, 31, 12),
      '2024-03-02',
      ['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14'],
    ],
    [
      'a month of 30 days followed by one of 31',
      new Date(2025, 3, 30, 12),
      '2025-05-30',
      ['2025-06-08', '2025-06-09', '2025-06-10', '2025-06-11'],
    ],
  ])(
    'carries an overflowing day on 31 January (or the month end) of %s',
    (_, now, monthOn, lastFour) => {
      // The clock is faked here because buildAgendaItems is called without a time and has to take
      // the current one.
      jest.useFakeTimers({ now });
      const nextMonth = new Date(oneMonthLater(Date.now()));
      // Put together from local date parts; toISOString would give the UTC day, which can differ.
      expect(
        `${nextMonth.getFullYear()}-${String(nextMonth.getMonth() + 1).padStart(2, '0')}-${String(nextMonth.getDate()).padStart(2, '0')}`,
      ).toBe(monthOn);
      expect(titles(buildAgendaItems()).slice(10)).toEqual(lastFour);
    },
  );

  it('carries the year over at December', () => {
    expect(titles(buildAgendaItems(new Date(2025, 11, 31, 12).getTime())).slice(10)).toEqual([
      '2026-02-09',
      '2026-02-10',
      '2026-02-11',
      '2026-02-12',
    ]);
  });
});

// A record is judged by its keys, not its values, so { hour: undefined } is not empty. Zero, false
// and a date are values in their own right, even though a date has no fields to list.
describe('isEmpty', () => {
  it.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['blank text', ' \t\n', true],
    ['an empty list', [], true],
    ['a record without fields', {}, true],
    ['text', ' a ', false],
    ['a list with an item', [{}], false],
    ['a record with a field', { hour: '4pm' }, false],
    ['a record whose field is undefined', { hour: undefined }, false],
    ['zero', 0, false],
    ['false', false, false],
    ['a date', new Date(0), false],
  ])('%s', (_, value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('getMarkedDates', () => {
  it('marks days whose first entry is an event and disables the others, in section order', () => {
    // The fourth day holds an event, but only after an empty entry, so it is disabled. The first
    // day is marked by its first section and then replaced by the later one, which leaves no mark
    // behind.
    expect(
      getMarkedDates([
        { title: '2025-05-01', data: [{ hour: '4pm', duration: '1h', title: 'Yoga' }] },
        { title: '2025-05-02', data: [{}] },
        { title: '2025-05-03', data: [] },
        { title: '2025-05-04', data: [{}, { hour: '5pm', duration: '1h', title: 'Pilates' }] },
        // A later section of the same day wins.
        { title: '2025-05-01', data: [{}] },
      ]),
    ).toEqual({
      '2025-05-01': { disabled: true },
      '2025-05-02': { disabled: true },
      '2025-05-03': { disabled: true },
      '2025-05-04': { disabled: true },
    });
  });

  it('gives the sample set twelve dots and days 3 and 6 after today disabled', () => {
    const sections = buildAgendaItems(new Date(2025, 4, 20, 12).getTime());
    const marked = getMarkedDates(sections);
    // Fourteen keys for fourteen sections show that no two sections share a day, as equal titles
    // would merge into one key.
    expect(Object.keys(marked)).toHaveLength(14);
    const disabled = Object.entries(marked)
      .filter(([, mark]) => mark.disabled)
      .map(([date]) => date);
    // 20 May plus 3 and plus 6 days; the other twelve of the fourteen carry the dots.
    expect(disabled).toEqual(['2025-05-23', '2025-05-26']);
    expect(Object.values(marked).filter((mark) => mark.marked)).toHaveLength(12);
  });
});
