/*
 * Drives the member's home screen, the agenda and the announcement screens, opened through a
 * preview query parameter after signing in by API. Many expected texts are derived from records
 * read through the API, with dates formatted by dayjs in Turkish where the screen does so.
 * Announcement uploads are captured inside the page by wrapping fetch, which has to be set up
 * before the page is opened. A PNG built in memory is uploaded and later compared byte for byte
 * with what the server returns.
 */
import { expect, test, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { deflateSync } from 'node:zlib';

import { ANOUNCEMENT_TEST_IDS, HOME_TEST_IDS, KIT_TEST_IDS } from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { recordRequests, requestTo } from './support/requests';
import { signInByApi } from './support/session';
import { untilStill } from './support/waits';

const HOME_ARTIFACTS = 'e2e/artifacts/home';
const ANOUNCEMENT_ARTIFACTS = 'e2e/artifacts/announcements';
/**
 * Written as getComputedStyle reports a colour, so the two strings can be compared directly.
 */
const PRIMARY_500 = 'rgb(0, 32, 80)';
/**
 * Added to an epoch time and read back as a UTC date, so clock changes cannot shift a day.
 */
const DAY_MS = 86_400_000;
// The journeys' build sets no image origins, so both are the page's origin + "/uploads/".
const UPLOADS = (image: string) =>
  new RegExp(`^http://127\\.0\\.0\\.1:\\d+/uploads/${image.replace(/\./g, '\\.')}$`);

/**
 * expireDate is compared by its day. image is left out when an announcement was saved without a
 * picture; otherwise it is the file name below /uploads/.
 */
type Anouncement = {
  id: number;
  title: string;
  description: string;
  expireDate: string;
  image?: string;
};
type Activity = { id: number; name: string; description: string; activityDate?: string };

/**
 * Takes a path below /api/ and unwraps the data field of the reply. T is a cast only, and a failed
 * status stops the test before the body is parsed.
 */
async function apiList<T>(page: Page, path: string, token: string): Promise<T[]> {
  const response = await page.request.get(`/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()).data as T[];
}

/** The <img> inside a picture drawn by the app's Image element. */
async function pictureOf(page: Page, testId: string) {
  const img = page.getByTestId(testId).locator('img');
  await expect(img).toHaveCount(1);
  // complete is also true for a picture that failed to load, so a natural width above 0 is needed
  // as proof that it was decoded.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  return img.getAttribute('src');
}

/**
 * One form entry as key and value. A file is cut down to name, type and size, because a File
 * object does not survive the trip from the page to the test.
 */
type Part = [string, string | { name: string; type: string; size: number }];

/**
 * Records the parts of every announcement upload as the page's fetch sends them. The browser gives
 * Playwright no copy of a body holding a file, so the page reads its own request back.
 */
async function recordUploads(page: Page) {
  // Init scripts run before the page's own scripts on every navigation, so the wrapper must be
  // registered before goto, and each page load starts with an empty list.
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    const uploads: unknown[] = [];
    (window as unknown as { __uploads: unknown[] }).__uploads = uploads;
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = input instanceof Request ? input : new Request(input, init);
      if (request.method === 'POST' && request.url.endsWith('/api/announcement')) {
        // Reading a body uses it up; the clone is read so that the request passed on below still
        // has its own.
        const form = (await request.clone().formData()) as unknown as {
          entries(): IterableIterator<[string, string | File]>;
        };
        // The parts are stored before the request leaves, so they are there by the time a response
        // is seen. Entry order is kept, and the tests compare it.
        uploads.push(
          [...form.entries()].map(([key, value]) => [
            key,
            typeof value === 'string'
              ? value
              : { name: value.name, type: value.type, size: value.size },
          ]),
        );
      }
      return original(input, init);
    };
  });
  // The returned function reads the list afresh on each call; after a page load it holds only the
  // uploads made since.
  return () => page.evaluate(() => (window as unknown as { __uploads: Part[][] }).__uploads);
}

/** A small PNG made here: a 16 x 16 picture of one colour. */
function makePng(rgb: [number, number, number]): Buffer {
  // One entry per byte value, computed bit by bit, lets crc32 handle a whole byte in one step. The
  // >>> 0 turns the signed result of ^ into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // writeUInt32BE rejects negative numbers, which ^ can give, so the result is made unsigned
    // here.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The checksum covers the type and the data, but not the length field; the length in turn
    // counts the data alone.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const size = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bytes 8 to 12, after the two sizes: 8 bits per channel, colour type 2 (RGB without alpha or
  // palette), then the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0, followed by the colour repeated 16 times: 1 + 48 = 49
  // bytes, so 16 rows give 784 bytes before deflate.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from(rgb))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('member home', () => {
  test('greets the member, highlights today, shows the announcements with pictures and the activities', async ({
    page,
  }) => {
    const account = member(41);
    const session = await signInByApi(page, account.email, account.password);
    const user = session.user as unknown as {
      firstName: string;
      lastName: string;
      tenant: { name: string };
    };
    // The carousel holds the active ones, soonest expiry first.
    const todayIso = dayjs().format('YYYY-MM-DD');
    // YYYY-MM-DD strings sort like dates, so >= keeps an announcement that expires today. The
    // order matters below, where entry 0 is expected to be the card on show.
    const anouncements = (await apiList<Anouncement>(page, 'announcement', session.accessToken))
      .filter((a) => dayjs(a.expireDate).format('YYYY-MM-DD') >= todayIso)
      .sort((a, b) => dayjs(a.expireDate).valueOf() - dayjs(b.expireDate).valueOf());
    const activities = await apiList<Activity>(page, 'activity', session.accessToken);
    // The second announcement and a last activity different from the first are used below.
    expect(anouncements.length).toBeGreaterThan(1);
    expect(activities.length).toBeGreaterThan(1);

    await page.goto('/?preview=HomeScreen');
    const screen = page.getByTestId(HOME_TEST_IDS.screen);
    await expect(screen).toBeVisible();
    await expect(page.getByTestId(HOME_TEST_IDS.greeting)).toHaveText(
      `Hi ${user.firstName} ${user.lastName}`,
    );
    await expect(page.getByTestId(HOME_TEST_IDS.tenant)).toHaveText(user.tenant.name);

    // The week strip: Monday to Sunday of this ISO week, only today on the dark ground.
    const today = await page.evaluate(() => {
      // The page's clock decides which day is today, because the strip is drawn there and its time
      // zone may differ from the test's.
      const d = new Date();
      return {
        iso: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
        weekday: d.getDay(),
      };
    });
    // getDay counts from Sunday = 0, so (weekday + 6) % 7 is the number of days since Monday:
    // Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6.
    const monday = dayjs(today.iso).subtract((today.weekday + 6) % 7, 'day');
    const week = Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format('YYYY-MM-DD'));
    expect(week).toContain(today.iso);
    for (const day of week) {
      const cell = page.getByTestId(HOME_TEST_IDS.day(day));
      await expect(cell).toBeVisible();
      await expect(cell).toContainText(String(dayjs(day).date()));
      const background = await cell.evaluate((el) => getComputedStyle(el).backgroundColor);
      if (day === today.iso) expect(background).toBe(PRIMARY_500);
      else expect(background).not.toBe(PRIMARY_500);
    }
    await expect(page.getByTestId(HOME_TEST_IDS.day(week[0]))).toContainText('Pts');

    // The first announcement card stands centred; its picture is the stored one.
    const first = anouncements[0];
    const card = page.getByTestId(ANOUNCEMENT_TEST_IDS.card(first.id));
    await expect(card).toBeVisible();
    await expect(card).toContainText(first.title);
    const src = await pictureOf(page, ANOUNCEMENT_TEST_IDS.cardImage(first.id));
    expect(src).toMatch(UPLOADS(first.image!));
    // The next card needs only to be in the DOM; it may stand outside the visible part of the
    // carousel.
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.card(anouncements[1].id))).toBeAttached();

    // Activities: heading, the cards with their date lines.
    await expect(page.getByTestId(HOME_TEST_IDS.activities)).toBeVisible();
    await expect(screen.getByText('Etkinlikler')).toBeVisible();
    await expect(screen.getByText('Tümünü Gör')).toBeVisible();
    const firstActivity = activities[0];
    await expect(page.getByTestId(HOME_TEST_IDS.activityCard(firstActivity.id))).toContainText(
      firstActivity.name,
    );
    // The locale is set on this one value, which gives Turkish month names without changing dayjs
    // elsewhere.
    await expect(page.getByTestId(HOME_TEST_IDS.activityDate(firstActivity.id))).toHaveText(
      dayjs(firstActivity.activityDate).locale('tr').format('DD MMMM, YYYY - HH:mm'),
    );
    await page.screenshot({ path: `${HOME_ARTIFACTS}/home.png` });

    // The screen does not scroll: the later cards stay below the bottom edge.
    const last = page.getByTestId(HOME_TEST_IDS.activityCard(activities[activities.length - 1].id));
    // Attached is checked first, so that being out of view is said of a card that exists.
    await expect(last).toBeAttached();
    await expect(last).not.toBeInViewport();
  });

  test('a reminder choice enables the save button of that card only, and lasts while the sheet is closed', async ({
    page,
  }) => {
    const account = member(42);
    const session = await signInByApi(page, account.email, account.password);
    // Two different activities are needed, to show that a choice belongs to its own card.
    const [a, b] = await apiList<Activity>(page, 'activity', session.accessToken);
    await page.goto('/?preview=HomeScreen');

    const sheet = page.getByTestId(HOME_TEST_IDS.reminderSheet);
    const save = sheet.getByTestId(HOME_TEST_IDS.reminderSave);
    // The click lands at a fixed point, so the sheet must not reach up to y = 80. Waiting for the
    // sheet to disappear keeps the next menu press from meeting the old one.
    const closeSheet = async () => {
      await page.mouse.click(195, 80); // the backdrop above the sheet
      await expect(sheet).toHaveCount(0);
    };

    await page.getByTestId(HOME_TEST_IDS.activityMenu(a.id)).click();
    await expect(sheet).toBeVisible();
    for (const choice of ['30 Dakika', '60 Dakika', '1 Saat', '2 Saat', '1 Gün', '2 Gün']) {
      await expect(sheet.getByTestId(HOME_TEST_IDS.reminderTag(choice))).toBeVisible();
    }
    await expect(save).toBeDisabled();
    await sheet.getByTestId(HOME_TEST_IDS.reminderTag('1 Saat')).click();
    await expect(save).toBeEnabled();
    // Pressing the chosen tag again keeps it chosen; saving stores nothing and keeps the sheet open.
    await sheet.getByTestId(HOME_TEST_IDS.reminderTag('1 Saat')).click();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `${HOME_ARTIFACTS}/reminder-chosen.png` });
    await closeSheet();

    await page.getByTestId(HOME_TEST_IDS.activityMenu(b.id)).click();
    await expect(sheet).toBeVisible();
    // The choice made for the first card must not carry over to this one.
    await expect(save).toBeDisabled();
    await page.screenshot({ path: `${HOME_ARTIFACTS}/reminder-other-card.png` });
    await closeSheet();

    await page.getByTestId(HOME_TEST_IDS.activityMenu(a.id)).click();
    await expect(sheet).toBeVisible();
    // Closing the sheet, and opening another card's in between, has not lost the first choice.
    await expect(save).toBeEnabled();
  });
});

test.describe('agenda', () => {
  test('shows fourteen days, with days 3 and 6 after today disabled and without events', async ({
    page,
  }) => {
    const account = member(43);
    await signInByApi(page, account.email, account.password);
    await page.goto('/?preview=AgendaScreen');
    const list = page.getByTestId(HOME_TEST_IDS.agendaList);
    await expect(list).toBeVisible();
    // One reading of the page's clock serves the whole test, so the expected days stay fixed even
    // if midnight passes while it runs.
    const now = await page.evaluate(() => Date.now());
    const utc = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    const plus = (days: number) => utc(now + days * DAY_MS);

    // Walk the list from top to bottom, noting each day header and whether an empty row follows it.
    const seen = new Map<string, boolean>();
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The list is read in steps because rows outside the view may not be in the DOM. Forty steps
    // are a limit that ends the loop even if the bottom is never recognised.
    for (let step = 0; step < 40; step += 1) {
      const rows = await list.evaluate((el) => {
        const found: { header?: string; empty?: boolean }[] = [];
        // Text nodes come in document order, which is what lets an empty row be assigned to the
        // header read before it.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          const match = /(\d{4}-\d{2}-\d{1,2})$/.exec(text);
          // The whole text must be a date, with or without the 'Bugün, ' prefix; match[1] drops
          // the prefix, so today is stored like the other days.
          if (match && /^(Bugün, )?\d{4}-\d{2}-\d{1,2}$/.test(text))
            found.push({ header: match[1] });
          else if (text === 'No Events Planned Today') found.push({ empty: true });
        }
        return found;
      });
      let current: string | undefined;
      for (const row of rows) {
        if (row.header) {
          current = row.header;
          // A header met again in a later step must not reset a day already marked as empty.
          if (!seen.has(current)) seen.set(current, false);
        } else if (row.empty && current) seen.set(current, true);
      }
      const atEnd = await list.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollBy(0, 400);
        return el.scrollTop === before;
      });
      // The rows scrolled into view are drawn before the next look.
      await untilStill(() => list.innerText(), 100);
      // The first look cannot end the walk, so a list that does not scroll yet gets at least a
      // second one.
      if (atEnd && step > 0) break;
    }
    // Headers are written as year-month-day without a leading zero on the day.
    const header = (iso: string) => iso.replace(/-0(\d)$/, '-$1');
    // Fourteen distinct headers show that the walk saw the full range; a day repeated across steps
    // counts once in the map.
    expect(seen.size).toBe(14);
    expect(seen.has(header(plus(-3)))).toBe(true);
    for (let day = 0; day <= 8; day += 1) {
      // get gives undefined for a day without a header, which equals neither true nor false, so a
      // missing day fails too.
      expect(seen.get(header(plus(day)))).toBe(day === 3 || day === 6);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));

    // The month grid starts on Monday; the two empty days are drawn disabled, the others carry a dot.
    await page.getByTestId(HOME_TEST_IDS.agendaHeader).click();
    const month = page.getByTestId(HOME_TEST_IDS.agendaMonth);
    await expect(month).toBeVisible();
    await expect(month.getByText('Pts', { exact: true })).toBeVisible();
    // The names may occur more than once in the grid, so only the first seven, in document order,
    // are compared.
    const headerNames = await month.getByText(/^(Pts|Sal|Çar|Per|Cum|Cts|Paz)$/).allTextContents();
    expect(headerNames.slice(0, 7)).toEqual(['Pts', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Paz']);
    const todayMonth = plus(0).slice(0, 7);
    for (const day of [3, 6]) {
      const date = plus(day);
      // Only the current month is looked at: two days before its end, day 3 already belongs to the
      // next one and is skipped.
      if (date.slice(0, 7) !== todayMonth) continue;
      const cell = page.getByTestId(`${HOME_TEST_IDS.agendaMonth}.day_${date}`);
      await expect(cell).toBeVisible();
      // A pressable day has the button role, so its absence marks the disabled one.
      await expect(cell).not.toHaveAttribute('role', 'button');
      const colour = await cell
        .getByTestId(`${HOME_TEST_IDS.agendaMonth}.day_${date}.text`)
        .evaluate((el) => getComputedStyle(el).color);
      expect(colour).toBe('rgb(128, 128, 128)');
    }
    // The first day with events that is still in this month. On the month's last day there is
    // none, and the steps that press a day are left out.
    const eventDay = [1, 2, 4, 5].map(plus).find((d) => d.slice(0, 7) === todayMonth);
    if (eventDay)
      await expect(
        page.getByTestId(`${HOME_TEST_IDS.agendaMonth}.day_${eventDay}`),
      ).toHaveAttribute('role', 'button');
    await page.screenshot({ path: `${HOME_ARTIFACTS}/agenda-month.png` });

    // Pressing a day closes the month back to the week row.
    if (eventDay) {
      await page.getByTestId(`${HOME_TEST_IDS.agendaMonth}.day_${eventDay}`).click();
      await expect(month).toHaveCount(0);
      await expect(page.getByTestId(HOME_TEST_IDS.agendaWeek).first()).toBeVisible();
      // ...and the list scrolls to that day's section.
      await expect(list.getByText(header(eventDay), { exact: true })).toBeInViewport();
    }
    await page.screenshot({ path: `${HOME_ARTIFACTS}/agenda-week.png` });
  });
});

test.describe('announcement form', () => {
  test('opened without id shows the add-picture icon and the fallback texts; saving empty shows three messages', async ({
    page,
  }) => {
    await signInByApi(page, ADMIN.email, ADMIN.password);
    const posts = recordRequests(page, requestTo('POST', '/api/announcement'));
    await page.goto('/?preview=AddAnouncementScreen');
    const form = page.getByTestId(ANOUNCEMENT_TEST_IDS.form);
    await expect(form).toBeVisible();
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewAddIcon)).toBeVisible();
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewImage)).toHaveCount(0);
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewTitle)).toHaveText('Başlık');
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewDescription)).toHaveText('Açıklama');
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewBadge)).toHaveCount(0);
    // The date a week ahead is only a hint; the field itself is empty, as the required message
    // below shows.
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.expireDate)).toHaveAttribute(
      'placeholder',
      dayjs().add(7, 'day').format('DD.MM.YYYY'),
    );
    await expect(form.getByText('0/200')).toBeVisible();
    await page.screenshot({ path: `${ANOUNCEMENT_ARTIFACTS}/form-empty.png` });

    await page.getByTestId(ANOUNCEMENT_TEST_IDS.save).click();
    await expect(form.getByText('Duyuru alanı zorunludur!')).toBeVisible();
    await expect(form.getByText('Duyuru Bitiş Tarihi alanı zorunludur!')).toBeVisible();
    await expect(form.getByText('Açıklama alanı zorunludur!')).toBeVisible();
    await page.screenshot({ path: `${ANOUNCEMENT_ARTIFACTS}/form-required.png` });
    // Counted after the messages are on screen: the check stopped the save before a request went
    // out.
    expect(posts).toHaveLength(0);

    // After the first check each field is checked again as it changes.
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.title).fill('Bir başlık');
    await expect(form.getByText('Duyuru alanı zorunludur!')).toHaveCount(0);
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewTitle)).toHaveText('Bir başlık');

    // The description takes 200 characters and refuses the 201st.
    const description = page.getByTestId(ANOUNCEMENT_TEST_IDS.description);
    await description.fill('a'.repeat(200));
    await expect(form.getByText('200/200')).toBeVisible();
    await description.press('End');
    // Key presses go through the field's own limit as typing does, and End puts the caret behind
    // the last character.
    await description.pressSequentially('b');
    await expect(description).toHaveValue('a'.repeat(200));
    await expect(form.getByText('200/200')).toBeVisible();
  });

  test('saving a filled form with a picture sends the multipart form; the server stores it and serves the picture; opened by id it is prefilled', async ({
    page,
  }) => {
    const session = await signInByApi(page, ADMIN.email, ADMIN.password);
    // The time makes the title unique, as the stored records are found and counted by it later.
    const title = `Duyuru ${Date.now()}`;
    const description = 'Salon yenileme çalışması nedeniyle cumartesi kapalıyız.';
    const png = makePng([20, 120, 200]);
    const uploads = await recordUploads(page);

    await page.goto('/?preview=AddAnouncementScreen');
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.form)).toBeVisible();
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.title).fill(title);
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.description).fill(description);

    // The date picker opens on tomorrow; confirming stores it as YYYY-MM-DD and shows it as the
    // placeholder's DD.MM.YYYY.
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.expireDate).click();
    await expect(page.getByTestId(KIT_TEST_IDS.dateDialog)).toBeVisible();
    await page.getByTestId(KIT_TEST_IDS.dateConfirm).click();
    const expireDate = dayjs().add(1, 'day').format('YYYY-MM-DD');
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.expireDate)).toHaveValue(
      dayjs(expireDate).format('DD.MM.YYYY'),
    );
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewBadge)).toHaveText(
      dayjs(expireDate).locale('tr').format('DD MMMM YYYY'),
    );

    // The wait starts before the press, otherwise the event could pass unseen; the request and
    // response waits below do the same.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.preview).click();
    await (await chooser).setFiles({ name: 'salon.png', mimeType: 'image/png', buffer: png });
    const previewSrc = await pictureOf(page, ANOUNCEMENT_TEST_IDS.previewImage);
    // A blob: address shows that the local file is previewed before the form is saved.
    expect(previewSrc).toMatch(/^blob:/);
    await page.screenshot({ path: `${ANOUNCEMENT_ARTIFACTS}/form-filled.png` });

    const requestSeen = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/announcement'),
    );
    const responseSeen = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/announcement'),
    );
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.save).click();
    const request = await requestSeen;
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((await responseSeen).status()).toBe(201);
    const [parts] = await uploads();
    expect(parts).toEqual([
      ['title', title],
      ['description', description],
      ['file', { name: 'salon.png', type: 'image/png', size: png.length }],
      ['expireDate', expireDate],
    ]);
    expect(request.headers().authorization).toBe(`Bearer ${session.accessToken}`);
    // The form stays open with its values.
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.title)).toHaveValue(title);

    const stored = (await apiList<Anouncement>(page, 'announcement', session.accessToken)).find(
      (a) => a.title === title,
    );
    expect(stored).toMatchObject({ title, description, expireDate });
    expect(stored!.image).toBeTruthy();
    const picture = await page.request.get(`/uploads/${stored!.image}`);
    expect(picture.status()).toBe(200);
    // Zero means equal bytes: the picture was neither re-encoded nor cut.
    expect(Buffer.compare(await picture.body(), png)).toBe(0);

    await page.goto(`/?preview=AddAnouncementScreen&id=${stored!.id}`);
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.title)).toHaveValue(title);
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.description)).toHaveValue(description);
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.expireDate)).toHaveValue(
      dayjs(expireDate).format('DD.MM.YYYY'),
    );
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewTitle)).toHaveText(title);
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.previewAddIcon)).toHaveCount(0);
    const storedSrc = await pictureOf(page, ANOUNCEMENT_TEST_IDS.previewImage);
    expect(storedSrc).toMatch(UPLOADS(stored!.image!));
    await page.screenshot({ path: `${ANOUNCEMENT_ARTIFACTS}/form-prefilled.png` });

    // Saving the prefilled form sends the stored record's fields in their order, as a new announcement.
    const copied = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/announcement'),
    );
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.save).click();
    expect((await copied).status()).toBe(201);
    // Opening the form by id loaded the page anew and emptied the recorder, so the first entry is
    // this save.
    const [resent] = await uploads();
    // Object.keys follows the order of the JSON reply, so both the set of fields, id included, and
    // their order are compared.
    expect(resent.map(([key]) => key)).toEqual(Object.keys(stored!));
    expect(Object.fromEntries(resent)).toMatchObject({
      title,
      description,
      expireDate,
      image: stored!.image,
    });
    const all = await apiList<Anouncement>(page, 'announcement', session.accessToken);
    const copies = all.filter((a) => a.title === title);
    expect(copies).toHaveLength(2);
    // One name in the set means both records point to the same stored file.
    expect(new Set(copies.map((a) => a.image))).toEqual(new Set([stored!.image]));
  });

  test('a form saved without a picture sends the empty file part and is stored without one', async ({
    page,
  }) => {
    const session = await signInByApi(page, ADMIN.email, ADMIN.password);
    const uploads = await recordUploads(page);
    const title = `Resimsiz ${Date.now()}`;
    await page.goto('/?preview=AddAnouncementScreen');
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.title).fill(title);
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.description).fill('Kısa not.');
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.expireDate).click();
    await page.getByTestId(KIT_TEST_IDS.dateConfirm).click();
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/announcement'),
    );
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.save).click();
    expect((await saved).status()).toBe(201);
    const [parts] = await uploads();
    expect(parts.map(([key]) => key)).toEqual(['title', 'description', 'file', 'expireDate']);
    // FormData turns a value that is not a file into text, so null arrives as the four letters
    // 'null'.
    expect(parts[2]).toEqual(['file', 'null']);
    const stored = (await apiList<Anouncement>(page, 'announcement', session.accessToken)).find(
      (a) => a.title === title,
    );
    expect(stored).toBeTruthy();
    expect(stored!.image).toBeUndefined();
  });

  test('the admin list opens the form of a card, the float button a new one', async ({ page }) => {
    const session = await signInByApi(page, ADMIN.email, ADMIN.password);
    const [first] = await apiList<Anouncement>(page, 'announcement', session.accessToken);
    await page.goto('/?preview=AnouncementScreen');
    const list = page.getByTestId(ANOUNCEMENT_TEST_IDS.adminList(true));
    await expect(list).toBeVisible();
    // Locators are looked up on each use, so this one still works after the switch to the past tab
    // and back.
    const card = list.getByTestId(ANOUNCEMENT_TEST_IDS.adminCard(first.id));
    await expect(card).toContainText(first.title);
    await expect(card).toContainText(dayjs(first.expireDate).locale('tr').format('DD MMMM YYYY'));
    await page.screenshot({ path: `${ANOUNCEMENT_ARTIFACTS}/admin-list.png` });

    await page.getByRole('tab', { name: 'Geçmiş Duyurular' }).click();
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.adminList(false))).toBeVisible();
    // The seeded announcements are all active: the past tab does not list them.
    await expect(
      page
        .getByTestId(ANOUNCEMENT_TEST_IDS.adminList(false))
        .getByTestId(ANOUNCEMENT_TEST_IDS.adminCard(first.id)),
    ).toHaveCount(0);
    await page.getByRole('tab', { name: 'Aktif Duyurular' }).click();

    await card.click();
    const form = page.getByTestId(ANOUNCEMENT_TEST_IDS.form);
    await expect(form).toBeVisible();
    await expect(form.getByTestId(ANOUNCEMENT_TEST_IDS.title)).toHaveValue(first.title);
    await page.goto('/?preview=AnouncementScreen');
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.add)).toBeVisible();
    await page.getByTestId(ANOUNCEMENT_TEST_IDS.add).click();
    // last() avoids the strict-mode error that several matches would cause and takes the final one
    // in document order.
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.form).last()).toBeVisible();
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.title).last()).toHaveValue('');
  });

  test('notifications show the under-construction notice', async ({ page }) => {
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto('/?preview=NotificationScreen');
    await expect(page.getByTestId(ANOUNCEMENT_TEST_IDS.notification)).toHaveText(
      '\u2692\uFE0F Yapım aşamasında...',
    );
  });
});
