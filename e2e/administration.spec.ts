/*
 * Plays whole journeys through the app in a browser: changing passwords, managing and importing
 * users, and keeping measurements and progress photos. Most journeys create their own member
 * through the API, act on the pages, and then ask the server whether the change really took place.
 * A journey that passes from member to administrator clears localStorage and signs in again on the
 * same page. Screenshots of notable states go to the artifacts folder, and the helpers between the
 * groups build PNG files and read JPEG sizes for the photo journeys.
 */
import { deflateSync, crc32 } from 'node:zlib';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  MEASUREMENT_TEST_IDS as M,
  NAV_TEST_IDS,
  PHOTO_TEST_IDS as P,
  USERS_TEST_IDS as IDS,
} from '../src/testIDs';
import { ADMIN } from './support/accounts';
import { currentRoute, signInByApi } from './support/session';
import { fadedIn, stillScreenshot } from './support/waits';

const ARTIFACTS = 'e2e/artifacts/administration';

/**
 * The time in base 36 followed by a random number below 10000, so accounts from repeated or
 * parallel runs get different emails.
 */
const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/**
 * Signs in over the API and insists on status 200. A call whose result is ignored is therefore
 * still a check: it proves that the given password opens the account.
 */
async function tokenOf(request: APIRequestContext, email: string, password: string) {
  const response = await request.post('/api/auth/login', { data: { email, password } });
  expect(response.status(), `sign-in of ${email}`).toBe(200);
  return (await response.json()).data as {
    accessToken: string;
    user: { id: number; mustChangePassword: boolean };
  };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A fresh member made through the API, so each journey owns the account it changes. */
async function newMember(request: APIRequestContext, firstName = 'Deneme') {
  // The administrator's token is also returned to the caller, which uses it to promote the member
  // or read the account back.
  const { accessToken } = await tokenOf(request, ADMIN.email, ADMIN.password);
  const id = stamp();
  // The last name is kept to letters by turning each digit of the stamp into one, 0 into a up to 9
  // into j: stamp k3z1 gives Üyekdzb. The email keeps the stamp unchanged. The password is
  // returned with the rest, since the journeys sign in with it.
  const account = {
    firstName,
    lastName: `Üye${id.replace(/[0-9]/g, (d) => 'abcdefghij'[Number(d)])}`,
    email: `admin-journey.${id}@velmora.club`,
    password: 'Journey-Pass-1',
  };
  const response = await request.post('/api/user', { data: account, headers: bearer(accessToken) });
  expect(response.status()).toBe(201);
  const body = await response.json();
  return { ...account, id: body.data.id as number, adminToken: accessToken };
}

/**
 * Gives back the raw response and checks nothing, because one caller expects the account's data
 * and another expects a 404.
 */
async function readUser(request: APIRequestContext, adminToken: string, id: number) {
  return request.get(`/api/user/${id}`, { headers: bearer(adminToken) });
}

/**
 * Signs in by typing into the login screen, for journeys where what follows a real sign-in is the
 * point. The page must be signed out first, or the login screen doesn't appear and the wait fails.
 */
async function signInThroughForm(page: Page, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByTestId(NAV_TEST_IDS.login.screen)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(NAV_TEST_IDS.login.email).fill(email);
  await page.getByTestId(NAV_TEST_IDS.login.password).fill(password);
  await page.getByTestId(NAV_TEST_IDS.login.submit).click();
}

/**
 * Fills and saves the password form inside the given scope, as the forced gate and the ordinary
 * screen share the same field ids. The new password goes into both the new and the repeat field,
 * so a mismatch has to be typed by hand.
 */
async function fillPasswords(
  scope: ReturnType<Page['getByTestId']>,
  current: string,
  next: string,
) {
  await scope.getByTestId(IDS.password.current).fill(current);
  await scope.getByTestId(IDS.password.next).fill(next);
  await scope.getByTestId(IDS.password.repeat).fill(next);
  await scope.getByTestId(IDS.password.save).click();
}

test.describe('passwords', () => {
  // Follows one account through three passwords. The first stops working when the administrator
  // sets the temporary one, and the temporary one stops working when the member chooses their own.
  // Both refusals are checked on the server as a 401.
  test('a temporary password set on the edit form leads to the change screen first at the next sign-in', async ({
    page,
    request,
  }) => {
    const user = await newMember(request);
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}/edit`);
    const form = page.getByTestId(IDS.edit.screen);
    await expect(form).toBeVisible({ timeout: 15_000 });
    await form.getByTestId(IDS.edit.temporaryPassword).fill('Gecici-Sifre-42');
    await form.getByTestId(IDS.edit.setTemporaryPassword).click();
    await expect(page.getByText('Geçici şifre belirlendi', { exact: false })).toBeVisible();
    // The account's own password no longer opens it.
    const old = await request.post('/api/auth/login', {
      data: { email: user.email, password: user.password },
    });
    expect(old.status()).toBe(401);

    // Drops the administrator's stored session, so the next load shows the login screen.
    await page.evaluate(() => localStorage.clear());
    await signInThroughForm(page, user.email, 'Gecici-Sifre-42');
    const gate = page.getByTestId(IDS.password.forced);
    await expect(gate).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Şifrenizi Değiştirin')).toBeVisible();
    // A count of zero means the member's tab is not in the page at all, not just covered by the
    // gate.
    await expect(page.getByTestId(NAV_TEST_IDS.tabs.memberPrograms)).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${ARTIFACTS}/forced-change-390.png` });

    // A wrong current password is told in the form; the session goes on.
    await fillPasswords(gate, 'not-the-temporary', 'Kendi-Sifrem-2026');
    await expect(gate.getByText('Mevcut şifre hatalı.')).toBeVisible();
    await expect(gate).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/forced-change-wrong-current.png` });

    // The same form is used again: fill replaces the text left from the refused attempt.
    await fillPasswords(gate, 'Gecici-Sifre-42', 'Kendi-Sifrem-2026');
    await expect(page.getByTestId(NAV_TEST_IDS.tabs.memberPrograms)).toBeVisible({
      timeout: 15_000,
    });
    await expect(gate).toHaveCount(0);

    // Reads the flag from a fresh sign-in, which shows that the server cleared it and not only the
    // page.
    const after = await tokenOf(request, user.email, 'Kendi-Sifrem-2026');
    expect(after.user.mustChangePassword).toBe(false);
    const again = await request.post('/api/auth/login', {
      data: { email: user.email, password: 'Gecici-Sifre-42' },
    });
    expect(again.status()).toBe(401);
  });

  test('"Şifremi Değiştir" in the profile: a wrong current password stays in the form, the right one ends the other sessions', async ({
    page,
    request,
  }) => {
    const user = await newMember(request);
    // A second session of the same member, opened before the change. It stands for another device
    // and should be cut off at the end.
    const other = await tokenOf(request, user.email, user.password);
    const { accessToken } = await signInByApi(page, user.email, user.password);
    await page.goto('/profile');
    await page.getByTestId(NAV_TEST_IDS.profile.changePassword).click();
    const screen = page.getByTestId(IDS.password.screen);
    await expect(screen).toBeVisible();
    expect(await currentRoute(page)).toBe('CHANGE_PASSWORD_SCREEN');

    // The form's own rules first: nothing is sent for a short or unrepeated password.
    await screen.getByTestId(IDS.password.current).fill(user.password);
    // The new password has 4 characters where 8 are required, and the repeat differs from it, so a
    // single save brings up both messages.
    await screen.getByTestId(IDS.password.next).fill('kisa');
    await screen.getByTestId(IDS.password.repeat).fill('baska');
    await screen.getByTestId(IDS.password.save).click();
    await expect(screen.getByText('Şifre en az 8 karakter olmalı.')).toBeVisible();
    await expect(screen.getByText('Şifreler aynı değil.')).toBeVisible();

    // This new password meets the form's rules, so the attempt reaches the server and the refusal
    // comes from there.
    await fillPasswords(screen, 'Wrong-Current-1', 'Yeni-Sifre-2026');
    await expect(screen.getByText('Mevcut şifre hatalı.')).toBeVisible();
    // A refused current password must not be taken for a lost session: the member is still on the
    // same screen.
    expect(await currentRoute(page)).toBe('CHANGE_PASSWORD_SCREEN');
    await page.screenshot({ path: `${ARTIFACTS}/own-change-wrong-current.png` });

    await fillPasswords(screen, user.password, 'Yeni-Sifre-2026');
    await expect(page.getByText('Şifreniz değiştirildi.', { exact: false })).toBeVisible();
    // Polled, because the way back to the profile may finish a moment after the message appears.
    await expect.poll(() => currentRoute(page)).toBe('PROFILE_SCREEN');

    const measurements = `/api/user/${user.id}/measurement`;
    // The token that made the change keeps working, while the one from the other session now gets
    // a 401.
    expect((await request.get(measurements, { headers: bearer(accessToken) })).status()).toBe(200);
    expect((await request.get(measurements, { headers: bearer(other.accessToken) })).status()).toBe(
      401,
    );
    // Passes only if the new password opens the account.
    await tokenOf(request, user.email, 'Yeni-Sifre-2026');
  });
  test('a current password guessed too often is refused with the sign-in message, and Retry-After says when to come back', async ({
    page,
    request,
  }) => {
    const user = await newMember(request);
    const { accessToken } = await signInByApi(page, user.email, user.password);
    await page.goto('/profile');
    await page.getByTestId(NAV_TEST_IDS.profile.changePassword).click();
    const screen = page.getByTestId(IDS.password.screen);
    // The first guess goes through the form, to show that it's still answered as an ordinary wrong
    // password.
    await fillPasswords(screen, 'Wrong-Current-0', 'Yeni-Sifre-2026');
    await expect(screen.getByText('Mevcut şifre hatalı.')).toBeVisible();

    // The rest of the guesses with the same session, from the same address, until the server refuses.
    let answer;
    // Sends up to 19 more guesses and stops at the first answer other than 400, so the exact limit
    // isn't written into the test. If the server never refuses, the last answer is still 400 and
    // the check for 429 fails.
    for (let i = 1; i < 20; i++) {
      answer = await request.post('/api/auth/password', {
        data: { currentPassword: `Wrong-Current-${i}`, newPassword: 'Yeni-Sifre-2026' },
        headers: bearer(accessToken),
      });
      if (answer.status() !== 400) break;
    }
    expect(answer!.status()).toBe(429);

    // Even the right current password is refused to this address for now, in the form too.
    await fillPasswords(screen, user.password, 'Yeni-Sifre-2026');
    await expect(
      screen.getByText('Çok fazla deneme. Lütfen daha sonra tekrar deneyin.'),
    ).toBeVisible();
    // The limit must not be reported as a wrong password, as the one typed here is correct; the
    // earlier message has to be gone too.
    await expect(screen.getByText('Mevcut şifre hatalı.')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('CHANGE_PASSWORD_SCREEN');
    await page.screenshot({ path: `${ARTIFACTS}/own-change-too-many.png` });

    // The same correct password is sent over the API, because the code and the header can't be
    // read from the form.
    const refused = await request.post('/api/auth/password', {
      data: { currentPassword: user.password, newPassword: 'Yeni-Sifre-2026' },
      headers: bearer(accessToken),
    });
    expect(refused.status()).toBe(429);
    expect((await refused.json()).code).toBe('too_many_attempts');
    // Retry-After is read as a number of seconds, so the upper bound is 900, a quarter of an hour.
    const wait = Number(refused.headers()['retry-after']);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(15 * 60);
    // The password did not change, and the session is still good.
    expect(
      (
        await request.get(`/api/user/${user.id}/measurement`, { headers: bearer(accessToken) })
      ).status(),
    ).toBe(200);
  });

  // Works on a freshly promoted member, so the password of the shared administrator account stays
  // as the other journeys expect it.
  test('a second administrator changes their own password from the menu', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Yonetici');
    // The promotion comes before the browser signs in, so that session starts out with the
    // administrator's role.
    const promoted = await request.patch(`/api/user/${user.id}`, {
      data: { role: 'admin' },
      headers: bearer(user.adminToken),
    });
    expect(promoted.status()).toBe(200);
    await signInByApi(page, user.email, user.password);
    await page.goto('/users');
    await page.getByTestId(NAV_TEST_IDS.tabs.adminMenu).click();
    await page.getByTestId(NAV_TEST_IDS.drawer.changePassword).click();
    const screen = page.getByTestId(IDS.password.screen);
    await fillPasswords(screen, user.password, 'Yonetici-Sifre-2026');
    await expect(page.getByText('Şifreniz değiştirildi.', { exact: false })).toBeVisible();
    // After the change the administrator is back on the user list, where the menu was opened.
    await expect(page.getByTestId(IDS.list.screen)).toBeVisible();
    await tokenOf(request, user.email, 'Yonetici-Sifre-2026');
  });
});

test.describe('managing a user', () => {
  test('edit names and phone, make an administrator, disable (sign-in refused) and enable again', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Yanlis');
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}`);
    const detail = page.getByTestId(IDS.detail.screen);
    await expect(detail.getByTestId(IDS.detail.name)).toContainText('Yanlis', { timeout: 15_000 });
    // Item 0 of the detail screen leads to the edit form. Later journeys use item 2 for
    // measurements and item 3 for photos, so a change in the order of these entries breaks them.
    await detail.getByTestId(IDS.detail.item(0)).click();

    const form = page.getByTestId(IDS.edit.screen);
    await form.getByTestId(IDS.edit.firstName).fill('Doğru');
    await form.getByTestId(IDS.edit.phone).fill('+905551112233');
    await form.getByTestId(IDS.edit.role('admin')).click();
    await form.getByTestId(IDS.edit.save).click();
    await expect(page.getByText('Kullanıcı güncellendi', { exact: false })).toBeVisible();
    await expect(detail.getByTestId(IDS.detail.name)).toContainText('Doğru');
    await expect(detail.getByTestId(IDS.detail.role)).toContainText('Yönetici');

    // Reads the account back to see that the edits were stored. The role comes as an object, so
    // its key is compared separately below.
    let read = await (await readUser(request, user.adminToken, user.id)).json();
    expect(read.data).toMatchObject({
      firstName: 'Doğru',
      phone: '+905551112233',
      disabled: false,
    });
    expect(read.data.role.key).toBe('admin');

    await detail.getByTestId(IDS.detail.item(0)).click();
    await form.getByTestId(IDS.edit.state('disabled')).click();
    await form.getByTestId(IDS.edit.save).click();
    await expect(detail.getByTestId(IDS.detail.state)).toHaveText('Devre dışı');
    // Asks the server repeatedly, as the label on the page and the stored value need not change at
    // the same moment.
    await expect
      .poll(
        async () =>
          (await (await readUser(request, user.adminToken, user.id)).json()).data.disabled,
      )
      .toBe(true);
    // The password is still the right one, so this 401 comes from the disabled state alone.
    const refused = await request.post('/api/auth/login', {
      data: { email: user.email, password: user.password },
    });
    expect(refused.status()).toBe(401);
    await page.screenshot({ path: `${ARTIFACTS}/disabled-detail.png` });

    await detail.getByTestId(IDS.detail.item(0)).click();
    await form.getByTestId(IDS.edit.state('enabled')).click();
    await form.getByTestId(IDS.edit.save).click();
    // No message or label is awaited after this save, so the poll is what holds the journey until
    // the account is enabled. Signing in earlier could still be refused.
    await expect
      .poll(
        async () =>
          (await (await readUser(request, user.adminToken, user.id)).json()).data.disabled,
      )
      .toBe(false);
    // Proves that the member can sign in again and is also this account's first successful
    // sign-in, which gives lastSignIn the value checked next.
    await tokenOf(request, user.email, user.password);
    read = await (await readUser(request, user.adminToken, user.id)).json();
    expect(read.data.lastSignIn).toBeTruthy();
  });

  test("the member's name in the header of their plan list opens the user detail", async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Baslik');
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}/plans`);
    const link = page.getByTestId(IDS.detail.fromPlans);
    // The whole name is compared, and the stamped last name makes sure that it's this member's
    // plan list.
    await expect(link).toHaveText(`Baslik ${user.lastName}`, { timeout: 15_000 });
    await link.click();
    await expect(page.getByTestId(IDS.detail.screen).getByTestId(IDS.detail.name)).toContainText(
      `Baslik ${user.lastName}`,
    );
    expect(await currentRoute(page)).toBe('USER_DETAIL_SCREEN');
  });

  test('removing a user after the confirmation that names them: gone from the list, 404 on the server', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Silinecek');
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}`);
    const detail = page.getByTestId(IDS.detail.screen);
    await expect(detail.getByTestId(IDS.detail.name)).toContainText('Silinecek', {
      timeout: 15_000,
    });
    await detail.getByTestId(IDS.detail.remove).click();
    const dialog = page.getByRole('alertdialog');
    // The dialog must name the person about to be removed, so it is checked before the button is
    // pressed.
    await expect(dialog).toContainText(`Silinecek ${user.lastName}`);
    await dialog.getByText('Kullanıcıyı Sil').click();
    await expect(page.getByText('Kullanıcı silindi', { exact: false })).toBeVisible();
    await expect(page.getByTestId(IDS.list.screen)).toBeVisible();
    // The last name is unique to this run, so searching for it narrows the list to this member. An
    // empty result then means removed, not merely placed on another page.
    await page.getByTestId(IDS.list.search).fill(user.lastName);
    await expect(page.getByTestId(IDS.list.screen).getByText(user.email)).toHaveCount(0);
    expect((await readUser(request, user.adminToken, user.id)).status()).toBe(404);
  });
});

test.describe('import', () => {
  test('a CSV from the drawer: the dry run row by row, one temporary password, the members exist and must change it', async ({
    page,
    request,
  }) => {
    const id = stamp();
    const first = `ithal.${id}.1@velmora.club`;
    const second = `ithal.${id}.2@velmora.club`;
    // One header and five data rows, numbered as lines of the file, so the data starts at row 2.
    // Rows 2 and 3 are good, row 4 has a broken address, row 5 repeats the email of row 2, and row
    // 6 uses an email that already has an account. The Turkish letters show that the file is read
    // as UTF-8.
    const csv = [
      'Ad;Soyad;E-posta;Telefon',
      `Şükrü;Öztürk;${first};+905551234567`,
      `Ayşe;Çelik;${second};`,
      `Bozuk;Adres;not-an-email;`,
      `Tekrar;Eden;${first};`,
      `Var;Olan;${ADMIN.email};`,
    ].join('\n');

    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto('/users');
    await page.getByTestId(NAV_TEST_IDS.tabs.adminMenu).click();
    await page.getByTestId(NAV_TEST_IDS.drawer.importUsers).click();
    const screen = page.getByTestId(IDS.import.screen);
    await expect(screen).toBeVisible();

    // The wait is set up before the click; started afterwards, it could miss the event and hang
    // until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId(IDS.import.pick).click();
    await (
      await chooser
    ).setFiles({
      name: 'uyeler.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(csv, 'utf8'),
    });
    // Two good rows and three with problems account for the five data rows.
    await expect(screen.getByTestId(IDS.import.summary)).toHaveText(
      '2 satır eklenecek, 3 satırda sorun var.',
    );
    await expect(screen.getByTestId(IDS.import.row(2))).toContainText('Şükrü Öztürk');
    await expect(screen.getByTestId(IDS.import.row(2))).toContainText('Eklenecek');
    await expect(screen.getByTestId(IDS.import.row(4))).toContainText('E-posta geçersiz');
    await expect(screen.getByTestId(IDS.import.row(5))).toContainText('Dosyada tekrar ediyor');
    await expect(screen.getByTestId(IDS.import.row(6))).toContainText('E-posta zaten kayıtlı');
    await page.screenshot({ path: `${ARTIFACTS}/import-dry-run.png` });
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.screenshot({ path: `${ARTIFACTS}/import-dry-run-1366.png` });
    // A dry run stores nothing.
    expect(
      (
        await request.post('/api/auth/login', {
          data: { email: first, password: 'Ilk-Sifre-2026' },
        })
      ).status(),
    ).toBe(401);

    // With two rows ready to add, the button still waits for the temporary password.
    await expect(screen.getByTestId(IDS.import.confirm)).toBeDisabled();
    await screen.getByTestId(IDS.import.password).fill('Ilk-Sifre-2026');
    await screen.getByTestId(IDS.import.confirm).click();
    await expect(screen.getByTestId(IDS.import.result)).toHaveText('2 üye eklendi.');
    await expect(screen.getByTestId(IDS.import.password)).toHaveCount(0);

    for (const email of [first, second]) {
      const signedIn = await tokenOf(request, email, 'Ilk-Sifre-2026');
      expect(signedIn.user.mustChangePassword).toBe(true);
      // The token itself is valid, so the answer is 403 and not 401: the account is signed in but
      // gets no data until its password is changed.
      const refused = await request.get(`/api/user/${signedIn.user.id}/measurement`, {
        headers: bearer(signedIn.accessToken),
      });
      expect(refused.status()).toBe(403);
      expect((await refused.json()).code).toBe('password_change_required');
    }

    // As with the file chooser, the listener has to exist before the click that starts the
    // download.
    const download = page.waitForEvent('download');
    await screen.getByTestId(IDS.import.export).click();
    const file = await download;
    const exported = await (await file.createReadStream()).toArray();
    // The pieces are joined before decoding, since a letter such as Ş takes two bytes and could be
    // split between two of them.
    const text = Buffer.concat(exported).toString('utf8');
    expect(text).toContain(first);
    expect(text).toContain('Şükrü');
    // Lower-cased first, so a column headed Password would be found as well.
    expect(text.toLowerCase()).not.toContain('password');

    // The API sign-ins above changed no password, so this member must still meet the gate on their
    // first visit.
    await page.evaluate(() => localStorage.clear());
    await signInThroughForm(page, second, 'Ilk-Sifre-2026');
    await expect(page.getByTestId(IDS.password.forced)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('measurements', () => {
  test('the member adds and corrects entries under "Ölçümlerim"; the administrator sees them with the chart', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Olcum');
    const own = await tokenOf(request, user.email, user.password);
    // The first entry is made over the API, so its id is known and the screen opens with exactly
    // one date.
    const first = await request.post(`/api/user/${user.id}/measurement`, {
      data: { measuredOn: '2026-01-10', weight: 80, waist: 90 },
      headers: bearer(own.accessToken),
    });
    expect(first.status()).toBe(201);
    const firstId = (await first.json()).data.id as number;

    await signInByApi(page, user.email, user.password);
    await page.goto('/profile');
    await page.getByTestId(M.profileEntry).click();
    const screen = page.getByTestId(M.screen);
    await expect(screen.getByTestId(M.row(firstId))).toContainText('10.01.2026');
    // One date can't make a line, so the hint stands where the chart would be.
    await expect(screen.getByTestId(M.chartHint)).toBeVisible();

    await screen.getByTestId(M.add).click();
    const form = page.getByTestId(M.form.screen);
    // The weight is typed with a decimal comma and must reach the server as 78.5. The letters in
    // the next field must stop the whole save, so nothing is stored until they are corrected.
    await form.getByTestId(M.form.field('weight')).fill('78,5');
    await form.getByTestId(M.form.field('bodyFat')).fill('abc');
    await form.getByTestId(M.form.save).click();
    await expect(form.getByText('Geçerli bir sayı giriniz.')).toBeVisible();
    await form.getByTestId(M.form.field('bodyFat')).fill('21');
    await form.getByTestId(M.form.save).click();
    await expect(page.getByText('Ölçüm kaydedildi.')).toBeVisible();
    // The second date is what turns the hint into a chart.
    await expect(screen.getByTestId(M.chart)).toBeVisible();
    await expect(screen.locator('[data-testid^="measurements-row-"]')).toHaveCount(2);

    await screen.getByTestId(M.row(firstId)).click();
    // Waits until the form holds the stored value; typing earlier could be overwritten when the
    // entry is filled in.
    await expect(form.getByTestId(M.form.field('weight'))).toHaveValue('80');
    await form.getByTestId(M.form.field('weight')).fill('81');
    await form.getByTestId(M.form.save).click();
    await expect(screen.getByTestId(M.row(firstId))).toContainText('81');

    const read = await request.get(`/api/user/${user.id}/measurement`, {
      headers: bearer(own.accessToken),
    });
    const entries = (await read.json()).data as {
      id: number;
      weight: number;
      waist: number;
      bodyFat: number;
    }[];
    expect(entries).toHaveLength(2);
    // The same id and a list of still two entries show that the correction changed the record
    // instead of adding one. Waist was not touched in the form and must keep its 90.
    expect(entries[0]).toMatchObject({ id: firstId, weight: 81, waist: 90 });
    expect(entries[1]).toMatchObject({ weight: 78.5, bodyFat: 21 });

    await page.evaluate(() => localStorage.clear());
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}`);
    await page.getByTestId(IDS.detail.screen).getByTestId(IDS.detail.item(2)).click();
    // A locator is looked up anew at each use, so the one made on the member's page also finds the
    // administrator's view of the screen.
    await expect(screen.getByTestId(M.chart)).toBeVisible();
    // Waist was entered on one date only and gives the hint, while weight has 81 and 78.5 and
    // gives the chart. Switching back shows that the choice of measure works both ways.
    await screen.getByTestId(M.measure('waist')).click();
    await expect(screen.getByTestId(M.chartHint)).toBeVisible();
    await screen.getByTestId(M.measure('weight')).click();
    await expect(screen.getByTestId(M.chart)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/measurements-1280.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${ARTIFACTS}/measurements-390.png` });
  });

  test('the member deletes an entry from its row, the administrator one from its form; the chart and the server follow', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Silme');
    const own = await tokenOf(request, user.email, user.password);
    const ids: number[] = [];
    // Three dates, so the first deletion leaves two and keeps the chart, and the second leaves one
    // and brings the hint. The last weight has the widest text, which the check of the chart's
    // edge needs.
    for (const entry of [
      { measuredOn: '2026-01-10', weight: 80 },
      { measuredOn: '2026-02-14', weight: 79 },
      { measuredOn: '2026-03-20', weight: 100.5 },
    ]) {
      const created = await request.post(`/api/user/${user.id}/measurement`, {
        data: entry,
        headers: bearer(own.accessToken),
      });
      expect(created.status()).toBe(201);
      ids.push((await created.json()).data.id);
    }
    // The entries were posted one after another, so the ids stand in the order of the dates.
    const [january, february, march] = ids;
    // Takes the token as a parameter, because the list is read first as the member and at the end
    // as the administrator.
    const serverIds = async (token: string) =>
      (
        (
          await (
            await request.get(`/api/user/${user.id}/measurement`, { headers: bearer(token) })
          ).json()
        ).data as { id: number }[]
      ).map((m) => m.id);

    await signInByApi(page, user.email, user.password);
    await page.goto('/profile');
    await page.getByTestId(M.profileEntry).click();
    const screen = page.getByTestId(M.screen);
    // At a phone's width the newest date and value stand whole inside the chart.
    const chart = screen.getByTestId(M.chart);
    await expect(chart).toBeVisible();
    // boundingBox gives null for an element that isn't visible; the check just above makes the
    // non-null mark hold.
    const frame = (await chart.boundingBox())!;
    for (const text of ['20.03', '100.5']) {
      const box = (await chart.getByText(text, { exact: true }).boundingBox())!;
      // Compares right edges: a label that starts at 330 and is 40 wide ends at 370, which fits a
      // chart running from 16 to 374, while one starting at 340 would end at 380 and fail. The
      // second argument names the text in the failure.
      expect(box.x + box.width, text).toBeLessThanOrEqual(frame.x + frame.width);
    }
    await page.screenshot({ path: `${ARTIFACTS}/measurements-delete-390.png` });

    const dialog = page.getByTestId(NAV_TEST_IDS.alert.dialog);
    // The deletion is first cancelled and then confirmed, so both answers of the dialog are tried
    // on the same row, and the server's list must be unchanged after the first.
    await screen.getByTestId(M.remove(january)).click();
    await expect(dialog).toContainText('10.01.2026 tarihli ölçüm silinecek. Emin misiniz?');
    await dialog.getByRole('button', { name: 'İptal' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId(M.row(january))).toBeVisible();
    expect(await serverIds(own.accessToken)).toEqual([january, february, march]);

    await screen.getByTestId(M.remove(january)).click();
    await dialog.getByRole('button', { name: 'Ölçümü Sil' }).click();
    await expect(page.getByText('Ölçüm silindi.')).toBeVisible();
    await expect(screen.getByTestId(M.row(january))).toHaveCount(0);
    // February and March remain, and two dates are enough to keep the chart.
    await expect(chart).toBeVisible();
    expect(await serverIds(own.accessToken)).toEqual([february, march]);

    await page.evaluate(() => localStorage.clear());
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.goto(`/users/${user.id}`);
    await page.getByTestId(IDS.detail.screen).getByTestId(IDS.detail.item(2)).click();
    await expect(chart).toBeVisible();
    await stillScreenshot(page, `${ARTIFACTS}/measurements-chart-1366.png`);
    await screen.getByTestId(M.row(march)).click();
    const form = page.getByTestId(M.form.screen);
    // The form must show March's value before its delete button is used, which confirms that the
    // right entry was opened.
    await expect(form.getByTestId(M.form.field('weight'))).toHaveValue('100.5');
    await page.screenshot({ path: `${ARTIFACTS}/measurement-form-delete-1366.png` });
    await form.getByTestId(M.form.remove).click();
    await expect(dialog).toContainText('20.03.2026 tarihli ölçüm silinecek. Emin misiniz?');
    await dialog.getByRole('button', { name: 'Ölçümü Sil' }).click();
    await expect(page.getByText('Ölçüm silindi.')).toBeVisible();
    // The deleted entry's form has closed and the administrator is back on the list, not on a form
    // without a record.
    expect(await currentRoute(page)).toBe('MEASUREMENTS_SCREEN');
    await expect(screen.getByTestId(M.row(march))).toHaveCount(0);
    // One date left: the chart gives way to its hint.
    await expect(screen.getByTestId(M.chartHint)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/measurements-deleted-1366.png` });
    expect(await serverIds(user.adminToken)).toEqual([february]);
  });
});

/** A plain-coloured PNG of the given size, as a phone camera's picture is large. */
function png(width: number, height: number): Buffer {
  // Lays out one PNG chunk: four bytes of length, four of type, the data, and a four-byte
  // checksum. The checksum covers type and data but not the length. For the 13-byte header the
  // chunk takes 25 bytes and its checksum starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // The shift by zero keeps the checksum unsigned, since writeUInt32BE throws on a negative
    // number.
    out.writeUInt32BE(crc32(body) >>> 0, 8 + data.length);
    return out;
  };
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Each row starts with a filter byte, left at 0 for no filter, followed by three bytes per
  // pixel: 2400 pixels make 7201 bytes.
  const row = Buffer.alloc(1 + width * 3);
  // Red and blue are constant and green steps by 7 across the row, wrapping at 256: pixel 36 has
  // 252 and pixel 37 has 3.
  for (let x = 0; x < width; x += 1) row.set([40, (x * 7) % 256, 160], 1 + x * 3);
  // The same row buffer is listed once per line, and concat copies it. For 2400 by 3200 that is
  // about 23 MB before compression, which shrinks well as the rows are equal.
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker; from there on, at points to the beginning of a segment.
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    // These markers open a baseline, extended or progressive frame. After the marker, the length
    // and one byte of precision come the height at offset 5 and the width at offset 7, in that
    // order.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is therefore followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test.describe('progress photos', () => {
  test('a member uploads a large picture (shrunk first), sees it only through the token, and compares two dates', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Foto');
    const own = await tokenOf(request, user.email, user.password);
    // The older picture goes in over the API with a fixed date, so its tile and the date in the
    // comparison are known in advance.
    const older = await request.post(`/api/user/${user.id}/photo`, {
      headers: bearer(own.accessToken),
      multipart: {
        takenOn: '2026-01-05',
        file: { name: 'eski.png', mimeType: 'image/png', buffer: png(300, 400) },
      },
    });
    expect(older.status()).toBe(201);
    const olderId = (await older.json()).data.id as number;

    await signInByApi(page, user.email, user.password);
    await page.goto('/profile');
    await page.getByTestId(P.profileEntry).click();
    const screen = page.getByTestId(P.screen);
    await expect(screen.getByTestId(P.tile(olderId))).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId(P.add).click();
    // A picture of 2400 by 3200 is chosen, which must arrive at the server at half that size, 1200
    // by 1600.
    await (
      await chooser
    ).setFiles({
      name: 'kamera.png',
      mimeType: 'image/png',
      buffer: png(2400, 3200),
    });
    // Allows more time than usual, since the picture is shrunk and uploaded before the message
    // appears.
    await expect(page.getByText('Fotoğraf yüklendi.')).toBeVisible({ timeout: 20_000 });
    const tiles = screen.locator('[data-testid^="photos-tile-"]');
    await expect(tiles).toHaveCount(2);

    const list = await request.get(`/api/user/${user.id}/photo`, {
      headers: bearer(own.accessToken),
    });
    const photos = (await list.json()).data as { id: number; takenOn: string }[];
    // Picks the upload by not being the older picture, so the check doesn't lean on the order of
    // the list.
    const newest = photos.find((p) => p.id !== olderId)!;
    const picture = await request.get(`/api/user/${user.id}/photo/${newest.id}`, {
      headers: bearer(own.accessToken),
    });
    // A PNG was chosen but a JPEG is served. This has to hold before jpegSize can read the body.
    expect(picture.headers()['content-type']).toContain('image/jpeg');
    expect(jpegSize(await picture.body())).toEqual({ width: 1200, height: 1600 });
    // Without the token the picture is not served; the page shows it from an address of its own.
    expect((await request.get(`/api/user/${user.id}/photo/${newest.id}`)).status()).toBe(401);
    await expect(screen.getByTestId(P.tile(newest.id)).locator('img').first()).toHaveAttribute(
      'src',
      /^blob:/,
    );

    // The comparison needs two pictures, and the hint stands until both are chosen. A tap on the
    // tile itself chooses it; opening the full view has a test id of its own.
    await expect(screen.getByTestId(P.compareHint)).toBeVisible();
    await screen.getByTestId(P.tile(olderId)).click();
    await screen.getByTestId(P.tile(newest.id)).click();
    const compare = screen.getByTestId(P.compare);
    await expect(compare).toContainText('05.01.2026');
    await expect(compare.locator('img')).toHaveCount(2);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${ARTIFACTS}/photos-compare-390.png` });

    await page.evaluate(() => localStorage.clear());
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}`);
    await page.getByTestId(IDS.detail.screen).getByTestId(IDS.detail.item(3)).click();
    await expect(screen.locator('[data-testid^="photos-tile-"]')).toHaveCount(2);
    // The administrator's page, too, shows the picture from a blob address and not from the
    // server's path.
    await expect(screen.getByTestId(P.tile(olderId)).locator('img').first()).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.screenshot({ path: `${ARTIFACTS}/photos-admin-1366.png` });
  });

  test('the member deletes a picture from its tile, the administrator one from its full view; the server follows', async ({
    page,
    request,
  }) => {
    const user = await newMember(request, 'Fotosil');
    const own = await tokenOf(request, user.email, user.password);
    const ids: number[] = [];
    for (const takenOn of ['2026-01-05', '2026-02-10', '2026-03-15']) {
      const created = await request.post(`/api/user/${user.id}/photo`, {
        headers: bearer(own.accessToken),
        multipart: {
          takenOn,
          file: { name: 'p.png', mimeType: 'image/png', buffer: png(300, 400) },
        },
      });
      expect(created.status()).toBe(201);
      ids.push((await created.json()).data.id);
    }
    const [january, february, march] = ids;
    // Reads with the administrator's token from the API, which doesn't depend on who is signed in
    // on the page, so it serves before and after the change of user.
    const serverIds = async () =>
      (
        (
          await (
            await request.get(`/api/user/${user.id}/photo`, { headers: bearer(user.adminToken) })
          ).json()
        ).data as { id: number }[]
      ).map((p) => p.id);

    await signInByApi(page, user.email, user.password);
    await page.goto('/profile');
    await page.getByTestId(P.profileEntry).click();
    const screen = page.getByTestId(P.screen);
    const tiles = screen.locator('[data-testid^="photos-tile-"]');
    await expect(tiles).toHaveCount(3);

    const dialog = page.getByTestId(NAV_TEST_IDS.alert.dialog);
    await screen.getByTestId(P.remove(january)).click();
    await expect(dialog).toContainText('05.01.2026 tarihli fotoğraf silinecek. Emin misiniz?');
    await dialog.getByRole('button', { name: 'Fotoğrafı Sil' }).click();
    await expect(page.getByText('Fotoğraf silindi.')).toBeVisible();
    await expect(tiles).toHaveCount(2);
    await page.screenshot({ path: `${ARTIFACTS}/photos-deleted-390.png` });
    // Photos are listed newest first, unlike the measurements, which come oldest first.
    expect(await serverIds()).toEqual([march, february]);
    // Asks for the picture itself with the member's valid token: a 404 shows that it is gone and
    // not just left out of the list.
    const gone = await request.get(`/api/user/${user.id}/photo/${january}`, {
      headers: bearer(own.accessToken),
    });
    expect(gone.status()).toBe(404);

    await page.evaluate(() => localStorage.clear());
    await signInByApi(page, ADMIN.email, ADMIN.password);
    await page.goto(`/users/${user.id}`);
    await page.getByTestId(IDS.detail.screen).getByTestId(IDS.detail.item(3)).click();
    await expect(tiles).toHaveCount(2);
    const viewer = page.getByTestId(P.viewer.screen);
    await screen.getByTestId(P.open(march)).click();
    await expect(viewer).toContainText('15.03.2026');
    await expect(viewer.locator('img')).toHaveAttribute('src', /^blob:/);
    // The first opening only tries closing by the keyboard; the viewer is opened again below for
    // the screenshots and the deletion.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await screen.getByTestId(P.open(march)).click();
    // The picture must have been fetched and the fade finished before the screenshot, or it would
    // show an empty or half-transparent view.
    await expect(viewer.locator('img')).toHaveAttribute('src', /^blob:/);
    await fadedIn(viewer);
    await page.screenshot({ path: `${ARTIFACTS}/photo-viewer-390.png` });
    await page.setViewportSize({ width: 1366, height: 800 });
    await stillScreenshot(page, `${ARTIFACTS}/photo-viewer-1366.png`);
    // In the browser the full view steps aside for the confirmation and comes back when kept.
    await viewer.getByTestId(P.viewer.remove).click();
    await expect(dialog).toContainText('15.03.2026 tarihli fotoğraf silinecek. Emin misiniz?');
    await expect(viewer).toHaveCount(0);
    await dialog.getByRole('button', { name: 'İptal' }).click();
    // The date shows that the viewer has come back with the same picture and not another one.
    await expect(viewer).toContainText('15.03.2026');
    await viewer.getByTestId(P.viewer.remove).click();
    await dialog.getByRole('button', { name: 'Fotoğrafı Sil' }).click();
    await expect(page.getByText('Fotoğraf silindi.')).toBeVisible();
    // After a confirmed deletion the viewer must stay closed, as its picture no longer exists.
    await expect(viewer).toHaveCount(0);
    await expect(tiles).toHaveCount(1);
    // The tile left over is February's, so exactly the two chosen pictures were removed; the
    // server's list confirms it next.
    await expect(screen.getByTestId(P.tile(february))).toContainText('10.02.2026');
    expect(await serverIds()).toEqual([february]);
  });
});
