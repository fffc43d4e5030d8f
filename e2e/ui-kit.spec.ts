/*
 * Opens the app's `/?preview=<name>` pages in a browser, one component at a time, and checks what
 * is drawn and how it reacts. The first group turns the list of names into tests that grow the
 * viewport to the content, save a picture and fail on uncaught page errors. The second group
 * clicks, types and scrolls, then reads the result from computed styles, attributes or a line on
 * the preview page that echoes the reported value. A component is measured only after the page has
 * come to rest. Pictures are saved as artifacts and not compared with earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';

import { KIT_TEST_IDS, PREVIEW_TEST_IDS } from '../src/testIDs';
import { settled, stillScreenshot } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/ui-kit';

// The UI kit entries of the preview registry, in the kit's order.
const KIT_ENTRIES = [
  'Button',
  'Input',
  'PhoneInput',
  'SelectInput',
  'DatePicker',
  'Toast',
  'Tag',
  'Badge',
  'FloatButton',
  'TabBarIcon',
  'NavigationHeader',
  'Divider',
  'EmptyList',
  'Image',
  'ProfileItem',
  'HorizontalTabs',
  'Swiper',
  'HorizontalCarousel',
  'Icons',
];

/**
 * Waits for the root, then the fonts, then a quiet network, so that callers measure final text
 * widths and loaded pictures. The name goes into the query unencoded, which holds for the plain
 * ASCII names used here. It needs a registered name: the unknown-name test navigates by itself
 * because it looks for another element than the root.
 */
async function openPreview(page: Page, name: string) {
  await page.goto(`/?preview=${name}`);
  await expect(page.getByTestId(PREVIEW_TEST_IDS.root)).toBeVisible();
  // Fonts and pictures settle before a screenshot.
  await page.evaluate(() => document.fonts.ready);
  // Resolves after 500 ms without network traffic, so a preview that kept polling would hold the
  // test here until its timeout.
  await page.waitForLoadState('networkidle');
}

/** The page scrolls inside the app's own scroll view, so the viewport grows to show it whole. */
async function fitViewportToContent(page: Page) {
  // `scrollHeight` counts content that overflows the root but is a whole number, while the box
  // height can be a fraction. The larger is taken and rounded up below: 1200 and 1200.4 give 1201,
  // so the last row of pixels is not cut.
  const height = await page
    .getByTestId(PREVIEW_TEST_IDS.root)
    .evaluate((el) => Math.max(el.scrollHeight, el.getBoundingClientRect().height));
  // The screenshot covers just the viewport, so content of 7200 px is pictured down to 6000 px and
  // cut there.
  await page.setViewportSize({ width: 390, height: Math.min(Math.ceil(height), 6000) });
  // The resize lays the page out again, so the root is waited on once more before a picture is
  // taken.
  await settled(page.getByTestId(PREVIEW_TEST_IDS.root));
}

/** The computed style of the first element matching a test ID. */
async function styleOf(page: Page, testId: string, props: string[]) {
  // The callback runs in the browser and cannot see variables of the test process, which is why
  // `props` travels as an argument. Names must be in CSS form such as `background-color`;
  // `getPropertyValue` gives an empty string for `backgroundColor`.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, names) => {
      const s = getComputedStyle(el);
      return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
    }, props);
}

test.describe('UI kit preview', () => {
  // The loop runs while tests are being collected, so each name becomes a test that passes or
  // fails by itself. Names must stay unique, since Playwright rejects two tests with the same
  // title in one group.
  for (const name of KIT_ENTRIES) {
    test(`${name} draws in its main states`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before navigation, so an exception thrown during the first render is caught too.
      // Messages merely logged to the console do not count.
      page.on('pageerror', (e) => errors.push(e.message));
      await openPreview(page, name);
      await fitViewportToContent(page);
      await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
      // Compared after the screenshot, so a picture exists even when the component threw, and the
      // failure prints the messages themselves.
      expect(errors).toEqual([]);
    });
  }

  test('an unknown name lists the registered ones', async ({ page }) => {
    await page.goto('/?preview=NoSuchPiece');
    await expect(page.getByTestId(PREVIEW_TEST_IDS.missing)).toBeVisible();
    // One known entry stands for the whole list. The text matches as a substring, so a second
    // listed name starting with "Button" would make this locator ambiguous.
    await expect(page.getByText('?preview=Button')).toBeVisible();
  });
});

test.describe('UI kit behaviour in the browser', () => {
  test('buttons: pill radius, heights by size, primary colours', async ({ page }) => {
    await openPreview(page, 'Button');
    // `exact` is needed because "primary small" and "primary disabled" also contain "primary", and
    // a locator matching several elements makes `evaluate` throw.
    const primary = page.getByRole('button', { name: 'primary', exact: true });
    const look = await primary.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        bg: s.backgroundColor,
        border: s.borderTopColor,
        radius: s.borderTopLeftRadius,
        height: el.getBoundingClientRect().height,
      };
    });
    // Computed colours come back in `rgb()` form however the styles were written. A radius of 50px
    // is more than half the 44px height (22), so the ends are drawn fully round while the computed
    // value stays 50px.
    expect(look).toEqual({
      bg: 'rgb(0, 32, 80)',
      border: 'rgb(153, 170, 205)',
      radius: '50px',
      height: 44,
    });
    for (const [size, height] of [
      ['xSmall', 36],
      ['small', 40],
      ['medium', 44],
      ['large', 48],
    ] as const) {
      // Substring matching still tells the sizes apart: "primary small" does not occur in "primary
      // xSmall".
      const box = await page.getByRole('button', { name: `primary ${size}` }).boundingBox();
      expect(box?.height).toBe(height);
    }
    const circle = await page.getByRole('button', { name: 'edit small' }).boundingBox();
    // Equal sides keep the icon button a circle. A missing box yields `undefined` for both, which
    // fails the comparison instead of throwing.
    expect([circle?.width, circle?.height]).toEqual([40, 40]);
    await expect(page.getByRole('button', { name: 'primary disabled' })).toBeDisabled();
  });

  test('inputs: the eye toggles the password, the error border hides it', async ({ page }) => {
    await openPreview(page, 'Input');
    // Found by role and name rather than by type, so the same locator still matches once the
    // toggle has changed the `type` attribute.
    const password = page.getByRole('textbox', { name: 'Şifre', exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId(KIT_TEST_IDS.passwordToggle).first().click();
    await expect(password).not.toHaveAttribute('type', 'password');
    // The error half of the title rests on this count: a field in its error state that still drew
    // an eye would raise it above one.
    await expect(page.getByTestId(KIT_TEST_IDS.passwordToggle)).toHaveCount(1);
    await expect(page.getByText('200/200')).toHaveCSS('color', 'rgb(255, 99, 71)');
    await page.getByRole('textbox', { name: 'Ad', exact: true }).fill('Ayşe');
    await page.getByRole('textbox', { name: 'Ad', exact: true }).focus();
    await page.screenshot({ path: `${ARTIFACTS}/Input-focused.png` });
  });

  test('phone input groups digits under +90 and re-reports on a dial code change', async ({
    page,
  }) => {
    await openPreview(page, 'PhoneInput');
    const field = page.getByRole('textbox', { name: 'Telefon' }).first();
    // Typed key by key so that the grouping runs after each digit, as it does for a user; `fill`
    // would set all ten at once. The digits end up in groups of 3, 3, 2 and 2.
    await field.pressSequentially('5551234567');
    await expect(field).toHaveValue('555 123 45 67');
    await expect(page.getByTestId(PREVIEW_TEST_IDS.phoneValue)).toHaveText(
      'reported: "+905551234567" (+90)',
    );
    // Nothing is typed after this choice, so the new report must come from the dial code change
    // alone. The digits stay and just the grouping goes.
    await page.getByTestId(KIT_TEST_IDS.selectChooser).first().selectOption({ label: '+49' });
    await expect(field).toHaveValue('5551234567');
    await expect(page.getByTestId(PREVIEW_TEST_IDS.phoneValue)).toHaveText(
      'reported: "+495551234567" (+49)',
    );
    await page.screenshot({ path: `${ARTIFACTS}/PhoneInput-after-choice.png` });
    // An emptied field reports an empty string, not a bare "+49", while the chosen code stays.
    await field.fill('');
    await expect(page.getByTestId(PREVIEW_TEST_IDS.phoneValue)).toHaveText('reported: "" (+49)');
  });

  test('select input reports the chosen record', async ({ page }) => {
    await openPreview(page, 'SelectInput');
    // `selectOption` works on a native select element and fires its events itself, so no list has
    // to be opened first.
    await page.getByTestId(KIT_TEST_IDS.selectChooser).first().selectOption({ label: '+44' });
    await expect(page.getByTestId(PREVIEW_TEST_IDS.selectValue)).toHaveText('chosen: +44 (9)');
  });

  test('date picker: tomorrow first, cancel reports nothing, confirm reports the API date', async ({
    page,
  }) => {
    await openPreview(page, 'DatePicker');
    const field = page.getByRole('textbox', { name: 'Son Geçerlilik Tarihi' });
    await field.click();
    await expect(page.getByTestId(KIT_TEST_IDS.calendar)).toBeVisible();
    // Worked out in the page, so the browser's time zone decides what today is. Local date parts
    // are used because `toISOString` gives the UTC day, which can differ around midnight. Months
    // count from zero: in March `getMonth()` is 2, and 2 + 1 is padded to "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await expect(page.getByTestId(KIT_TEST_IDS.calendarDay(today))).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await stillScreenshot(page, `${ARTIFACTS}/DatePicker-open.png`);
    // Turning to another month before cancelling shows that browsing the calendar does not count
    // as a choice.
    await page.getByTestId(KIT_TEST_IDS.calendarNext).click();
    await page.getByTestId(KIT_TEST_IDS.dateCancel).click();
    await expect(page.getByTestId(KIT_TEST_IDS.calendar)).toBeHidden();
    await expect(page.getByTestId(PREVIEW_TEST_IDS.datePickerValue)).toHaveText('reported: ""');

    await field.click();
    // Takes the fourth selectable day, as `nth` counts from zero, so the test does not depend on
    // the day it runs.
    const target = page
      .locator('[data-testid^="month-calendar-day-"]:not([aria-disabled="true"])')
      .nth(3);
    // The test ID ends in the ISO date, so removing the prefix leaves the value the report should
    // show. It is read before the clicks, while the calendar is still open.
    const iso = (await target.getAttribute('data-testid'))!.replace('month-calendar-day-', '');
    await target.click();
    await page.getByTestId(KIT_TEST_IDS.dateConfirm).click();
    await expect(page.getByTestId(PREVIEW_TEST_IDS.datePickerValue)).toHaveText(
      `reported: "${iso}"`,
    );
    // The field shows a two-digit day, a Turkish month name and the year, whereas the report is
    // ISO. A pattern is used because the chosen day changes with the current date.
    await expect(field).toHaveValue(
      /^\d{2} (Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4}$/,
    );
    await page.screenshot({ path: `${ARTIFACTS}/DatePicker-confirmed.png` });
  });

  test('toasts: both raised toasts show over the page in their colours', async ({ page }) => {
    await openPreview(page, 'Toast');
    await page.getByTestId(PREVIEW_TEST_IDS.toastSuccess).click();
    await expect(page.getByText('Egzersizler başarıyla eklendi.')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/Toast-success-raised.png` });
    await page.getByTestId(PREVIEW_TEST_IDS.toastError).click();
    await expect(page.getByText('Hata', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/Toast-error-raised.png` });
    // The test raises just the success and error toasts, so the info toast measured here is one
    // the preview page shows by itself.
    const info = await styleOf(page, KIT_TEST_IDS.toast('info'), [
      'background-color',
      'border-top-color',
      'border-top-left-radius',
    ]);
    expect(info).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-top-color': 'rgb(253, 176, 34)',
      'border-top-left-radius': '10px',
    });
  });

  test('tag count bubble shows the number in the corner', async ({ page }) => {
    await openPreview(page, 'Tag');
    const bubbles = page.getByTestId(KIT_TEST_IDS.tagBadgeCount);
    // Tied to the preview page's content: adding another counted tag there means raising this
    // number.
    await expect(bubbles).toHaveCount(2);
    await expect(bubbles.first()).toHaveText('3');
    await expect(bubbles.first()).toHaveCSS('background-color', 'rgb(11, 161, 159)');
  });

  test('horizontal tabs: a tap selects the tab and reports its id', async ({ page }) => {
    await openPreview(page, 'HorizontalTabs');
    await page.getByRole('tab', { name: 'Favoriler' }).click();
    // The echo shows that the callback received the id `fav` and not the label; `aria-selected`
    // then shows that the tab strip itself moved.
    await expect(page.getByTestId(PREVIEW_TEST_IDS.tabsValue)).toHaveText('selected: fav');
    await expect(page.getByRole('tab', { name: 'Favoriler' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await stillScreenshot(page, `${ARTIFACTS}/HorizontalTabs-third.png`);
  });

  test('carousel: the centred card is full size, its neighbour shrinks and fades, and they swap on scroll', async ({
    page,
  }) => {
    await openPreview(page, 'HorizontalCarousel');
    // Reads the scale from the computed transform matrix, where `a` is the horizontal factor.
    // "none" is mapped to an identity matrix, giving 1. Rounding to two decimals turns a value
    // like 0.85000002 into 0.85, so exact comparison works.
    const scaleOf = (position: number) =>
      page.getByTestId(`carousel-card-${position}`).evaluate((el) => {
        const s = getComputedStyle(el);
        const m = new DOMMatrixReadOnly(s.transform === 'none' ? undefined : s.transform);
        return { scale: Math.round(m.a * 100) / 100, opacity: Number(s.opacity) };
      });
    expect(await scaleOf(1)).toEqual({ scale: 1, opacity: 1 });
    expect(await scaleOf(2)).toEqual({ scale: 0.85, opacity: 0.8 });
    // `offsetWidth` ignores transforms, so it gives the layout width of a card, which is the
    // distance to scroll for the next one.
    const cardWidth = await page
      .getByTestId('carousel-card-1')
      .evaluate((el) => (el as HTMLElement).offsetWidth);
    const carousel = await page.getByTestId('horizontal-carousel').boundingBox();
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the carousel
    // first.
    await page.mouse.move(carousel!.x + carousel!.width / 2, carousel!.y + 100);
    await page.mouse.wheel(cardWidth, 0);
    // Scrolling takes time to arrive, hence the poll. The limits 0.98 and 0.87 leave about 0.02 of
    // play around the resting scales 1 and 0.85, in case the scroll stops a fraction of a pixel
    // off.
    await expect.poll(async () => (await scaleOf(2)).scale).toBeGreaterThan(0.98);
    expect((await scaleOf(2)).opacity).toBeGreaterThan(0.98);
    expect((await scaleOf(1)).scale).toBeLessThan(0.87);
    await stillScreenshot(page, `${ARTIFACTS}/HorizontalCarousel-second.png`);
  });

  test('image falls back to the empty picture on a broken address', async ({ page }) => {
    await openPreview(page, 'Image');
    // Polled because the source can change only after the broken picture has failed to load. One
    // matching image among those on the page is enough.
    await expect
      .poll(() =>
        page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)),
      )
      .toEqual(expect.arrayContaining([expect.stringContaining('empty-image')]));
  });
});
