import { ONE_DAY_IN_MS } from '@/components/datePicker/timeConstants';

/** One event of the sample agenda; an empty record stands for a day without events. */
export interface AgendaEntry {
  hour?: string;
  duration?: string;
  title?: string;
  itemCustomHeightType?: 'LongEvent';
}

/** One day of the agenda: `title` is the UTC calendar date "YYYY-MM-DD". */
export interface AgendaSection {
  title: string;
  data: AgendaEntry[];
}

/** The UTC calendar date of an instant, "YYYY-MM-DD". */
export function utcDate(ms: number): string {
  return new Date(ms).toISOString().split('T')[0];
}

/**
 * One month after `now` on the device's clock: the month goes up by one and an overflowing day
 * carries into the next month (31 January gives 3 March, 2 March in a leap year).
 */
export function oneMonthLater(now: number): number {
  const date = new Date(now);
  date.setMonth(date.getMonth() + 1);
  return date.getTime();
}

const EMPTY: AgendaEntry[] = [{}];
const entry = (hour: string, title: string): AgendaEntry => ({ hour, duration: '1h', title });

/** The fourteen sample days around `now`. */
export function buildAgendaItems(now: number = Date.now()): AgendaSection[] {
  const daysAhead = (days: number) => utcDate(now + days * ONE_DAY_IN_MS);
  const nextMonth = oneMonthLater(now);
  const nextMonthDay = (days: number) => utcDate(nextMonth + days * ONE_DAY_IN_MS);

  return [
    {
      title: utcDate(now - 3 * ONE_DAY_IN_MS),
      data: [
        entry('12am', 'Sabah Yogası'),
        {
          hour: '9am',
          duration: '1h',
          title: 'Uzun Pilates Atölyesi',
          itemCustomHeightType: 'LongEvent',
        },
      ],
    },
    { title: daysAhead(0), data: [entry('4pm', 'Reformer Pilates'), entry('5pm', 'Esneme Dersi')] },
    {
      title: daysAhead(1),
      data: [
        entry('1pm', 'Akşam Koşusu'),
        entry('2pm', 'Yin Yoga'),
        entry('3pm', 'TRX Süspansiyon'),
      ],
    },
    { title: daysAhead(2), data: [entry('12am', 'Mat Pilates')] },
    { title: daysAhead(3), data: EMPTY },
    {
      title: daysAhead(4),
      data: [
        entry('9pm', 'Power Yoga'),
        entry('10pm', 'Gece Esnemesi'),
        entry('11pm', 'Tempo Koşusu'),
        entry('12pm', 'TRX Süspansiyon'),
      ],
    },
    { title: daysAhead(5), data: [entry('1pm', 'Vinyasa Yoga')] },
    { title: daysAhead(6), data: EMPTY },
    {
      title: daysAhead(7),
      data: [
        entry('9pm', 'Pilates Başlangıç'),
        entry('10pm', 'Mobilite ve Esneme'),
        entry('11pm', 'Interval Koşusu'),
        entry('12pm', 'TRX Süspansiyon'),
      ],
    },
    {
      title: daysAhead(8),
      data: [
        entry('1pm', 'Hatha Yoga'),
        entry('2pm', 'Reformer Pilates'),
        entry('3pm', 'Uzun Koşu'),
      ],
    },
    { title: nextMonthDay(9), data: [entry('12am', 'Aştanga Yoga')] },
    {
      title: nextMonthDay(10),
      data: [
        entry('1pm', 'Pilates Orta Seviye'),
        entry('2pm', 'Esneme Dersi'),
        entry('3pm', 'Trail Koşusu'),
      ],
    },
    { title: nextMonthDay(11), data: [entry('12pm', 'TRX Süspansiyon')] },
    { title: nextMonthDay(12), data: [entry('12pm', 'Restoratif Yoga')] },
  ];
}

/** The sample set, worked out once when this module loads. */
export const agendaItems: AgendaSection[] = buildAgendaItems();
