// Settings in the browser against the devserver: a reminder day stored on the server, clearing
// the cache without losing the session, and a password set by SMS that then signs in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readLocalStorage, setupE2E } from './harness';

/**
 * The tests read the screen through the page and the server's side through this object: its
 * database state and the requests it received. State can be read directly because the devserver
 * runs in the test's own process.
 */
const e2e = setupE2E();

/**
 * Must be the phone of the account that signIn uses: the SMS request is expected to carry it
 * although the test has typed no phone by then.
 */
const DEMO_PHONE = '13800000000';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden ones with the
 * same test id are dropped. The locator is looked up afresh at each use, so it can be kept across
 * changes.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Needs a signed-in app. It returns once the settings screen shows, so callers can press its rows
 * straight away.
 */
async function openSettings(page: Page) {
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await page.getByText('我的', { exact: true }).click();
  await visible(page, 'profile-menu-settings').click();
  await visible(page, 'settings-screen').waitFor();
}

/**
 * Waits for the app's dialog, checks it and closes it with its button of this text; the next
 * dialog may take its place at once.
 */
async function answerDialog(page: Page, message: string, button = '确定') {
  const shown = page.getByTestId('alert-message');
  await shown.waitFor({ state: 'visible' });
  // textContent is compared once, without retries, which is why the wait for visibility has to
  // come first.
  assert.equal(await shown.textContent(), message);
  await page.getByTestId('alert-card').getByText(button, { exact: true }).click();
  // Waits for this text to go, not for the dialog to hide: after "确定要清除所有缓存数据吗？" the dialog
  // "缓存已清除" uses the same test id and may already be showing. Two dialogs in a row with equal text
  // would keep this waiting until it times out.
  await page.waitForFunction(
    (text) =>
      ![...document.querySelectorAll('[data-testid="alert-message"]')].some(
        (node) => node.textContent === text,
      ),
    message,
  );
}

/** Polls until the check holds (the devserver answers in the same process). */
async function eventually(check: () => boolean, what: string) {
  // 100 tries with 50 ms between them give about five seconds. A check that throws ends the wait
  // at once instead of being tried again.
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`never happened: ${what}`);
}

e2e.test('a weekday chip changes the reminder days stored on the devserver', async (app) => {
  await e2e.signIn(app);
  const { page } = app;
  await openSettings(page);
  const saturday = visible(page, 'settings-reminder-day-6');
  // The seed reminds on weekdays only.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="settings-reminder-day-5"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  // Read after Friday's chip has turned "true". Before the settings have loaded, "false" on
  // Saturday would prove nothing.
  assert.equal(await saturday.getAttribute('aria-checked'), 'false');
  await saturday.click();
  // A function, so that each poll reads the record anew, even if the server has put another object
  // in its place.
  const stored = () =>
    (e2e.server.state.db.reminderSettings as Record<string, { reminder_days: number[] }>).s1;
  // The click returns before the server has handled the request, so the stored value has to be
  // polled.
  await eventually(() => stored().reminder_days.includes(6), 'Saturday stored');
  // The five weekdays stay and 6 joins them in order; the request checked next carries this whole
  // list, not just the added day.
  assert.deepEqual(stored().reminder_days, [1, 2, 3, 4, 5, 6]);
  const puts = e2e.requests({ method: 'PUT', path: '/learning/reminder-settings' });
  assert.deepEqual(puts.at(-1)?.body, { student_id: 's1', reminder_days: [1, 2, 3, 4, 5, 6] });
  assert.equal(await saturday.getAttribute('aria-checked'), 'true');
});

e2e.test(
  'clearing the cache keeps the session: the next start asks for consent, not sign-in',
  async (app) => {
    // These two extra entries give the clearing something to remove besides what signIn stores.
    await e2e.signIn(app, {
      lastSelectedStudentId: 's2',
      '@force_relogin_after_phone_change': '1',
    });
    const { page } = app;
    await openSettings(page);
    await visible(page, 'settings-clear-cache').click();
    await answerDialog(page, '确定要清除所有缓存数据吗？');
    // Storage may be read only after this second dialog, which reports that the clearing is done.
    await answerDialog(page, '缓存已清除');

    const stored = await readLocalStorage(page);
    // An exact list of keys: any other surviving entry fails the test. The stored consents are
    // gone too, which is why the prompts return after the reload.
    assert.deepEqual(Object.keys(stored).sort(), ['auth_token', 'refresh_token']);

    await page.reload();
    await page.getByTestId('privacy-prompt').waitFor({ state: 'visible' });
    // The same button id serves both prompts: this press accepts the privacy prompt, the later one
    // confirms the chosen age.
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('age-choice-14plus').click();
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    // count() does not wait, so it says something only now that the main tabs are showing.
    assert.equal(await page.getByTestId('route-Login').count(), 0);
  },
);

e2e.test('a password set by SMS signs in after signing out', async (app) => {
  await e2e.signIn(app);
  const { page } = app;
  const newPassword = 'Fresh-pass9';
  // Converted to text because fill takes a string and the strict comparison of the request body
  // below expects one.
  const code = String(e2e.server.state.settings.smsCode);
  await openSettings(page);

  await visible(page, 'settings-reset-password').click();
  const sheet = page.getByTestId('settings-sheet-reset-password');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByTestId('settings-sms-reset').click();
  await answerDialog(page, '验证码已发送，请注意查收');
  assert.deepEqual(e2e.requests({ method: 'POST', path: '/auth/sms' }).at(-1)?.body, {
    phone: DEMO_PHONE,
    type: 'reset_password',
  });
  // The countdown to the next code, such as "59s"; the anchors keep longer texts with a number in
  // them from matching.
  await sheet.getByText(/^\d+s$/).waitFor({ state: 'visible' });

  await sheet.getByPlaceholder('请输入验证码').fill(code);
  await sheet.getByPlaceholder('请输入新密码（6-20位）').fill(newPassword);
  await sheet.getByPlaceholder('请再次输入新密码').fill(newPassword);
  await sheet.getByText('确定', { exact: true }).click();
  await answerDialog(page, '密码设置成功，请使用密码登录');
  await sheet.waitFor({ state: 'hidden' });
  // The code and the password go out once; the repeated password is not part of the request.
  assert.deepEqual(
    e2e.requests({ method: 'PUT', path: '/auth/reset-password-self' }).at(-1)?.body,
    { sms_code: code, new_password: newPassword },
  );

  // Still signed in; sign out by the settings button, which asks first.
  await visible(page, 'settings-screen').getByText('退出登录', { exact: true }).click();
  await answerDialog(page, '确定要退出登录吗？');
  await page.getByTestId('route-Login').waitFor({ state: 'visible' });
  assert.equal((await readLocalStorage(page)).auth_token, undefined);

  await page.getByTestId('login-agreement-tick').click();
  await page.getByText('其他手机号登录', { exact: true }).click();
  await page.getByText('使用密码登录', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByPlaceholder('请输入密码').fill(newPassword);
  // The exact match matters: "登录" is also part of "使用密码登录" and "其他手机号登录".
  await page.getByText('登录', { exact: true }).click();
  // The sign-out opened Login above the screens it left, so a second Home now stands on top.
  await visible(page, 'screen-Home').waitFor();
  assert.deepEqual(e2e.requests({ method: 'POST', path: '/auth/login' }).at(-1)?.body, {
    phone: DEMO_PHONE,
    password: newPassword,
  });
});
