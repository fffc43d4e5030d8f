/*
 * Walks the app in a browser from its login screen through an administrator's session and two
 * members' sessions, judging it by visible texts, attributes and the current route. Most journeys
 * go through openLogin and signIn, which end at the press on the submit button, so the caller has
 * to wait for the outcome itself. A journey is one chain on one page: each step starts from the
 * state the step before left, such as an open drawer or a changed language. Where the login
 * request matters, a route handler set before the press holds, counts or replaces its answer.
 * Screenshots are taken along the way but not compared here.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { NAV_TEST_IDS as IDS } from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { currentRoute } from './support/session';
import { stillScreenshot } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/auth';

// Members of the seeded club that only these journeys use.
const MEMBER_LANGUAGE = member(57);
/**
 * The two language journeys sign in as different members, so neither depends on what the other did
 * with its account.
 */
const MEMBER_CANCEL = member(58);

/** First start: the splash hands over to the login screen. */
async function openLogin(page: Page) {
  // The longer limit covers the splash, which is on screen before the login form is. Callers can
  // use the fields as soon as this returns.
  await page.goto('/');
  await expect(page.getByTestId(IDS.login.screen)).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns right after the press without waiting for an answer. That lets one caller look at the
 * button while the request is still held, while the others poll for the route they expect.
 */
async function signIn(page: Page, email: string, password: string) {
  // Typed as a user would: a click into each field, then keys (the screen is one press area).
  await page.getByTestId(IDS.login.email).click();
  // The keys go to whatever holds the focus, so the click before is what directs them to this
  // field. Swapping the two lines would lose the address or put it elsewhere.
  await page.keyboard.type(email);
  await page.getByTestId(IDS.login.password).click();
  await page.keyboard.type(password);
  await page.getByTestId(IDS.login.submit).click();
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so the same call serves for
 * a dialog that is open and for one that must be gone.
 */
function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

test.describe('sign-in and the administrator side', () => {
  test('admin signs in, opens the menu drawer, signs out through the confirmation', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(page.getByText('Velmora Sport Club')).toBeVisible();
    await expect(page.getByText('Merhaba Hoşgeldiniz!')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/login.png` });

    await signIn(page, ADMIN.email, ADMIN.password);
    // Polled because the route changes some time after the press, once the answer is in. Later
    // reads of the route that follow a visible change are made once, without polling.
    await expect.poll(() => currentRoute(page)).toBe('USERS_SCREEN');
    const usersTab = page.getByTestId(IDS.tabs.adminUsers);
    await expect(usersTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(IDS.tabs.adminMenu)).toContainText('Menü');
    await page.screenshot({ path: `${ARTIFACTS}/admin-users.png` });

    // The menu tab opens the drawer and is never selected itself.
    await page.getByTestId(IDS.tabs.adminMenu).click();
    const panel = page.getByTestId(IDS.drawer.panel);
    await expect(panel).toBeVisible();
    await expect(page.getByTestId(IDS.drawer.fullName)).toHaveText('Deniz Aksoy');
    await expect(page.getByTestId(IDS.drawer.email)).toHaveText(ADMIN.email);
    await expect(usersTab).toHaveAttribute('aria-selected', 'true');
    expect(await currentRoute(page)).toBe('USERS_SCREEN');

    const disabledRows = [
      [IDS.drawer.trainingPlans, 'Antrenman Programları'],
      [IDS.drawer.notifications, 'Bildirimler'],
      [IDS.drawer.agenda, 'Ajanda'],
    ] as const;
    // A string given to toHaveText has to match the row's whole text, so an added badge or hint
    // would fail here, not only a wrong title.
    for (const [id, title] of disabledRows) {
      const row = page.getByTestId(id);
      await expect(row).toBeVisible();
      await expect(row).toHaveText(title);
      // Not offered to assistive technology either.
      await expect(row).toHaveAttribute('aria-disabled', 'true');
      // Drawn in gray400 (#A4A7AE), the look of a row that is not offered.
      await expect(row.getByText(title)).toHaveCSS('color', 'rgb(164, 167, 174)');
    }
    // Let the slide-in finish before the picture.
    await expect(panel).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/);
    // At this point the panel's transform is the identity matrix or none. A panel still on its
    // way, say matrix(1, 0, 0, 1, -120, 0), does not match the pattern and keeps the check above
    // waiting.
    await page.screenshot({ path: `${ARTIFACTS}/admin-drawer.png` });

    // Disabled rows are inert: the drawer stays, nothing opens. The browser holds the row disabled,
    // so the press is forced past Playwright's wait for an enabled element.
    await expect(page.getByTestId(IDS.drawer.agenda)).toBeDisabled();
    await page.getByTestId(IDS.drawer.agenda).click({ force: true });
    await expect(panel).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('USERS_SCREEN');

    // A press on the dim background closes the drawer; the users list is back as it was.
    await page.mouse.click(380, 400);
    // The press uses window coordinates, so the point (380, 400) has to lie inside the window and
    // outside the panel. A wider drawer or a narrower window would need another point.
    await expect(panel).toBeHidden();
    await expect(usersTab).toHaveAttribute('aria-selected', 'true');

    // Sign-out asks first; "İptal" and a press outside both keep the session.
    await page.getByTestId(IDS.tabs.adminMenu).click();
    await page.getByTestId(IDS.drawer.logout).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Çıkış Yap');
    await expect(dialog(page)).toContainText('Çıkış yapmak istediğinize emin misiniz?');
    await dialog(page).getByRole('button', { name: 'İptal' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The drawer stays open beneath the dialog, which is why the next round can press its sign-out
    // row again without going through the menu tab.
    await expect(panel).toBeVisible();

    await page.getByTestId(IDS.drawer.logout).click();
    await expect(dialog(page)).toBeVisible();
    // A point in the window's top left corner, clear of the dialog. The press must close the
    // dialog and leave the drawer beneath it open.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(panel).toBeVisible();

    await page.getByTestId(IDS.drawer.logout).click();
    // Looked up inside the dialog, so that a control elsewhere on the page with the same words
    // cannot be taken for the confirming button.
    await dialog(page).getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByTestId(IDS.login.screen)).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('AUTH_ROOT');
    // Stricter than the hidden check used when the drawer was merely closed: after signing out,
    // the panel and the admin tabs have to be gone from the document, not just out of sight.
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId(IDS.tabs.adminUsers)).toHaveCount(0);

    // Browser back leaves the app or stays on the login screen; it never shows the admin side.
    await page.goBack().catch(() => null);
    // Going back may land on the blank page that was there before the app, for example
    // about:blank. Its address does not start with http, so one step forward returns to the app,
    // which then has to come up on the login screen again.
    if (!page.url().startsWith('http')) await page.goForward().catch(() => null);
    await expect.poll(() => currentRoute(page), { timeout: 8_000 }).toBe('AUTH_ROOT');
    await expect(page.getByTestId(IDS.login.screen)).toBeVisible();
    await expect(page.getByTestId(IDS.tabs.adminUsers)).toHaveCount(0);
  });

  test('a wrong password keeps the typed values and says so under the form; the button reads "Giriş yapılıyor..." meanwhile', async ({
    page,
  }) => {
    await openLogin(page);
    // The empty function only gives the variable a value to begin with. A promise runs its
    // executor at once, so by the next statement release already is the real resolve.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Set before signing in, so the login request is caught and held until release is called. The
    // loading label can then be checked without racing a fast server; the request afterwards goes
    // on to the real one.
    await page.route('**/api/auth/login', async (route) => {
      await answered;
      await route.continue();
    });

    await signIn(page, ADMIN.email, 'not-the-password');
    const submit = page.getByTestId(IDS.login.submit);
    await expect(submit).toHaveText('Giriş yapılıyor...');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    release();

    // The whole label must match, so the loading text cannot pass for it. Reaching this state also
    // means the answer was handled, which the single read of the route below relies on.
    await expect(submit).toHaveText('Giriş Yap');
    await expect(page.getByTestId(IDS.login.email)).toHaveValue(ADMIN.email);
    await expect(page.getByTestId(IDS.login.password)).toHaveValue('not-the-password');
    expect(await currentRoute(page)).toBe('AUTH_ROOT');
    await expect(dialog(page)).toHaveCount(0);
    // The refusal is named under the form, in the app's own words only, and nothing is stored.
    await expect(page.getByTestId(IDS.login.error)).toHaveText('E-posta veya şifre hatalı.');
    await expect(page.getByText(/error|invalid|geçersiz/i)).toHaveCount(0);
    // This function runs in the browser. The stored record is JSON whose auth entry is itself a
    // JSON string, hence the two parses; with nothing stored, the '{}' fallback leaves auth
    // undefined and the second parse is skipped.
    const token = await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('vantrel_root_001') ?? '{}');
      return record.auth ? JSON.parse(record.auth).accessToken : '';
    });
    expect(token).toBe('');
  });

  const refusals = [
    {
      name: 'an answer with status false',
      // The HTTP status is 200 and the refusal sits only in the body, so code that looked at the
      // status alone would take this for a successful sign-in.
      answer: (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"status":false,"data":null}',
        }),
    },
    { name: 'a network failure', answer: (route: Route) => route.abort('connectionrefused') },
  ];
  for (const { name, answer } of refusals) {
    test(`${name} shows nothing and keeps both empty fields`, async ({ page }) => {
      await openLogin(page);
      const bodies: unknown[] = [];
      // The body is recorded before the answer is given, so it is kept for the aborted request
      // too.
      await page.route('**/api/auth/login', async (route) => {
        bodies.push(route.request().postDataJSON());
        await answer(route);
      });
      // Both fields empty: the request still goes out, with two empty texts.
      await page.getByTestId(IDS.login.submit).click();
      // Waits for the request to arrive, since the click returns earlier. Without it bodies[0]
      // could still be undefined on the next line.
      await expect.poll(() => bodies.length).toBe(1);
      expect(bodies[0]).toEqual({ email: '', password: '' });
      await expect(page.getByTestId(IDS.login.submit)).toHaveText('Giriş Yap');
      expect(await currentRoute(page)).toBe('AUTH_ROOT');
      await expect(dialog(page)).toHaveCount(0);
      // The fields have no rules: no message under them.
      await expect(page.getByText(/zorunlu/)).toHaveCount(0);
    });
  }

  test('a press on the empty area around the form closes the keyboard without submitting', async ({
    page,
  }) => {
    await openLogin(page);
    let requests = 0;
    // Counts login requests and lets them through. It has to be in place before the press on the
    // empty area, or a submit caused by that press would go unnoticed.
    await page.route('**/api/auth/login', (route) => {
      requests += 1;
      return route.continue();
    });
    const email = page.getByTestId(IDS.login.email);
    await email.click();
    await page.keyboard.type('someone@club.test');
    await expect(email).toBeFocused();
    await page.mouse.click(195, 700);
    // Retried until the field has lost the focus, so the value and the request count below are
    // read after the press took effect.
    await expect(email).not.toBeFocused();
    await expect(email).toHaveValue('someone@club.test');
    expect(requests).toBe(0);
  });

  test('the fields tell password managers what they hold', async ({ page }) => {
    await openLogin(page);
    const email = page.getByTestId(IDS.login.email);
    const password = page.getByTestId(IDS.login.password);
    await expect(email).toHaveAttribute('autocomplete', 'email');
    // Unlike its neighbours, this attribute is for the on-screen keyboard: it asks for a layout
    // suited to addresses.
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('name', 'email');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('name', 'password');
  });
});

test.describe('the member side, the profile and the language choice', () => {
  test('member signs in, switches to English through the restart, signs out in English', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, MEMBER_LANGUAGE.email, MEMBER_LANGUAGE.password);
    await expect.poll(() => currentRoute(page)).toBe('PROGRAMS_SCREEN');
    await expect(page.getByTestId(IDS.tabs.memberPrograms)).toContainText('Programlar');
    await expect(page.getByTestId(IDS.tabs.memberPrograms)).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.getByTestId(IDS.tabs.memberProfile).click();
    const profile = page.getByTestId(IDS.profile.screen);
    await expect(profile).toBeVisible();
    await expect(page.getByTestId(IDS.profile.email)).toHaveText(MEMBER_LANGUAGE.email);
    await expect(profile.getByText('Kişisel Bilgiler')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/member-profile.png` });

    await page.getByTestId(IDS.profile.language).click();
    const languages = page.getByTestId(IDS.languages.screen);
    await expect(languages).toBeVisible();
    // Hidden copies of the title are filtered out, because a locator that matches more than one
    // element makes the check fail.
    await expect(page.getByText('Dil Ayarları').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId(IDS.languages.check('tr'))).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/languages.png` });

    // The stored language's own row asks nothing.
    await page.getByTestId(IDS.languages.row('tr')).click();
    await expect(dialog(page)).toHaveCount(0);

    await page.getByTestId(IDS.languages.row('en')).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Dil Değiştirildi');
    await expect(dialog(page)).toContainText('Uygulama yeniden başlatılıcak.');
    await expect(dialog(page).getByRole('button', { name: 'İptal' })).toBeVisible();
    // The tick moves as soon as the row is pressed, before the restart is confirmed. The dialog
    // decides about restarting, not about the choice.
    await expect(page.getByTestId(IDS.languages.check('en'))).toBeVisible();
    // Not dismissable by a press outside.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();

    // The wait is set up before the press. Started afterwards, it could miss a quick load and hang
    // until the time limit.
    const reloaded = page.waitForEvent('load');
    await dialog(page).getByRole('button', { name: 'Tamam' }).click();
    await reloaded;
    await expect(page.getByTestId('splash-screen')).toBeVisible();

    // Back through the splash, still signed in, now in English.
    await expect.poll(() => currentRoute(page), { timeout: 8_000 }).toBe('PROGRAMS_SCREEN');
    // The Turkish label "Programlar" does not contain "Programs", so this cannot pass on the old
    // texts.
    await expect(page.getByTestId(IDS.tabs.memberPrograms)).toContainText('Programs');
    await expect(page.getByTestId(IDS.tabs.memberProfile)).toContainText('Profile');
    await page.getByTestId(IDS.tabs.memberProfile).click();
    await expect(page.getByTestId(IDS.profile.screen).getByText('Personal Info')).toBeVisible();
    await expect(page.getByTestId(IDS.profile.email)).toHaveText(MEMBER_LANGUAGE.email);

    await page.getByTestId(IDS.profile.logout).click();
    await expect(dialog(page)).toBeVisible();
    // The title and the confirming button can both read "Logout". The exact match drops longer
    // texts, and first() picks one, so that two matches do not fail the check.
    await expect(dialog(page).getByText('Logout', { exact: true }).first()).toBeVisible();
    await expect(dialog(page)).toContainText('Çıkış yapmak istediğinize emin misiniz?');
    await expect(dialog(page).getByRole('button', { name: 'İptal' })).toBeVisible();
    await stillScreenshot(page, `${ARTIFACTS}/member-logout-dialog-en.png`);
    await dialog(page).getByRole('button', { name: 'Logout' }).click();

    await expect(page.getByTestId(IDS.login.screen)).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('AUTH_ROOT');
  });

  test('cancelling the restart keeps the texts until the next start, which is in the new language', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, MEMBER_CANCEL.email, MEMBER_CANCEL.password);
    await expect.poll(() => currentRoute(page)).toBe('PROGRAMS_SCREEN');
    await page.getByTestId(IDS.tabs.memberProfile).click();
    await page.getByTestId(IDS.profile.language).click();

    // The other languages are listed but do nothing.
    await page.getByTestId(IDS.languages.row('de')).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId(IDS.languages.check('de'))).toHaveCount(0);

    await page.getByTestId(IDS.languages.row('en')).click();
    await dialog(page).getByRole('button', { name: 'İptal' }).click();
    // Cancelling gives up the restart but not the choice: the tick stays on English while the tab
    // still reads "Programlar", since the running app keeps the texts it started with.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId(IDS.languages.check('en'))).toBeVisible();
    await expect(page.getByTestId(IDS.languages.check('tr'))).toHaveCount(0);
    await expect(page.getByTestId(IDS.tabs.memberPrograms)).toContainText('Programlar');

    // A reload keeps the screen it was on, now in the new language.
    await page.reload();
    // A plain reload comes back to the languages screen, whereas the restart confirmed in the
    // dialog leads to the programs screen. The two paths must not be expected to end alike.
    await expect.poll(() => currentRoute(page), { timeout: 8_000 }).toBe('LANGUAGES_SCREEN');
    await expect(page.getByTestId(IDS.tabs.memberPrograms)).toContainText('Programs');
  });
});
