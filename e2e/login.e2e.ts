// Sign-in in the browser against the devserver: SMS code, password and registration.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readLocalStorage, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

// The first-launch consents are given, so the app goes straight to its session check.
const CONSENTS = {
  '@first_launch_privacy_consent_v1': '1',
  '@age_confirm_v1': '14plus',
  '@guardian_consent_v1': '1',
};

/** A test that starts with the consents given. */
function consentedTest(name: string, fn: (app: AppPage) => Promise<void>) {
  // Seeds localStorage through the test options, so the consents are part of the setup and no test
  // has to click through them.
  e2e.test(name, fn, { localStorage: CONSENTS });
}

const DEMO_PHONE = '13800000000';

/**
 * Read from the devserver's state at each call, so the code typed into the form and the one
 * expected in the request body agree. It is made a string because the strict deepEqual would not
 * match a number.
 */
function smsCode(): string {
  return String(e2e.server.state.settings.smsCode);
}

async function openLogin(page: Page) {
  await page.getByText('本机号码登录', { exact: true }).waitFor({ state: 'visible' });
}

/**
 * The exact match matters: as a substring, "登录" would also match "其他手机号登录", and Playwright refuses
 * to click when several elements match.
 */
async function tapText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).click();
}

/** Ticks the agreement, opens the phone form and types the demo number. */
async function openFormWithTick(page: Page) {
  await openLogin(page);
  // With the tick set first, the flows that start here get no "同意并继续" prompt; the tests that skip
  // this helper have to press it.
  await page.getByTestId('login-agreement-tick').click();
  await tapText(page, '其他手机号登录');
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
}

/** Waits for the app's dialog and gives its message. */
async function dialogMessage(page: Page): Promise<string> {
  const shown = page.getByTestId('alert-message');
  await shown.waitFor({ state: 'visible' });
  return (await shown.textContent()) ?? '';
}

/** Waits for the app's dialog, checks its message and closes it. */
async function expectDialog(page: Page, message: string) {
  assert.equal(await dialogMessage(page), message);
  await page.getByTestId('alert-button-0').click();
  // Waiting until the dialog is gone keeps the next click from landing on it.
  await page.getByTestId('alert-message').waitFor({ state: 'hidden' });
}

/**
 * Gives the body of the latest POST to the path, or undefined if there was none, which then fails
 * the caller's deepEqual. It does not wait, so call it only after the page has shown the result of
 * the request.
 */
function body(path: string): Record<string, unknown> | undefined {
  return e2e.requests({ method: 'POST', path }).at(-1)?.body as Record<string, unknown>;
}

async function expectNoSecretsStored(page: Page, ...secrets: string[]) {
  // Searching the whole storage as one string finds a secret under any key or inside a larger
  // value. Use secrets without quotes or backslashes, since JSON escapes those and the search
  // would miss them.
  const stored = JSON.stringify(await readLocalStorage(page));
  for (const secret of secrets) assert.ok(!stored.includes(secret), 'a secret was stored');
}

consentedTest(
  'a new user ticks the agreement, asks for a code, signs in by SMS and lands on MainTabs',
  async ({ page }) => {
    await openFormWithTick(page);
    await tapText(page, '获取验证码');
    await expectDialog(page, '验证码已发送');
    assert.deepEqual(body('/auth/sms'), { phone: DEMO_PHONE, type: 'login' });
    // The resend countdown, a number of seconds alone in its element, such as "59s".
    await page.getByText(/^\d+s$/).waitFor({ state: 'visible' });

    await page.getByPlaceholder('请输入验证码').fill(smsCode());
    await tapText(page, '登录');

    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    for (const label of ['首页', '错词本', '我的']) {
      await page.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
    }
    assert.deepEqual(body('/auth/login-sms'), { phone: DEMO_PHONE, sms_code: smsCode() });
    const stored = await readLocalStorage(page);
    // A missing token becomes an empty string, so it fails the pattern as an ordinary assertion.
    assert.match(stored.auth_token ?? '', /^at_/);
    assert.match(stored.refresh_token ?? '', /^rt_/);
    assert.equal(e2e.requests({ path: '/user/profile' }).length, 1);
  },
);

consentedTest(
  'a wrong password shows the server message and keeps the user on the sign-in screen',
  async ({ page }) => {
    await openLogin(page);
    await tapText(page, '其他手机号登录');
    await tapText(page, '使用密码登录');
    await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    await tapText(page, '登录');
    // The box was not ticked: the consent prompt asks first.
    await tapText(page, '同意并继续');
    await expectDialog(page, '手机号或密码错误，请重新输入');

    // Exactly one request: the sign-in went out once after the consent, and the refusal was not
    // retried.
    assert.equal(e2e.requests({ method: 'POST', path: '/auth/login' }).length, 1);
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'not-the-password');
    assert.equal((await readLocalStorage(page)).auth_token, undefined);
    await expectNoSecretsStored(page, 'not-the-password');
    // Either test id will do; first() avoids Playwright's error when both are present.
    await page.getByTestId('route-Login').or(page.getByTestId('login-screen')).first().waitFor();
  },
);

consentedTest('registering a new number lands on AddStudent', async ({ page }) => {
  const phone = '13912345678';
  await openLogin(page);
  await tapText(page, '注册账号');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await tapText(page, '获取验证码');
  await tapText(page, '同意并继续');
  await expectDialog(page, '验证码已发送');
  assert.deepEqual(body('/auth/sms'), { phone, type: 'register' });

  await page.getByPlaceholder('请输入验证码').fill(smsCode());
  // Typed with spaces around it; the body checked below holds the trimmed "小红爸爸".
  await page.getByPlaceholder('昵称（可选）').fill('  小红爸爸 ');
  await page.getByPlaceholder('设置登录密码（至少 6 位）').fill('newpass1');
  // The consent given for the code still counts here, so no second prompt is answered.
  await tapText(page, '注册');

  await page.getByTestId('screen-AddStudent').waitFor({ state: 'visible' });
  assert.deepEqual(body('/auth/register'), {
    phone,
    password: 'newpass1',
    sms_code: smsCode(),
    nickname: '小红爸爸',
  });
  assert.match((await readLocalStorage(page)).auth_token ?? '', /^at_/);
  await expectNoSecretsStored(page, 'newpass1');
});

consentedTest(
  'without the native one-tap module the browser falls back to a login code',
  async ({ page }) => {
    await openFormWithTick(page);
    await tapText(page, '本机号码登录');
    assert.match(
      await dialogMessage(page),
      /^一键登录暂不可用（原生授权阶段），已自动切换为短信验证码登录，请查收验证码。\n原因：当前构建未接入阿里云融合认证原生模块/,
    );
    // The fallback sends the code to the number already typed into the form.
    assert.deepEqual(body('/auth/sms'), { phone: DEMO_PHONE, type: 'login' });
    assert.equal(e2e.requests({ path: '/auth/login-one-tap' }).length, 0);
  },
);
