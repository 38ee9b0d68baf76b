// The Profile tab in the browser against the devserver: the message centre with its unread
// badge, marking read, and feedback.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { issueTokens } from '../devserver/routes/auth';
import { setupE2E, type AppPage } from './harness';

/**
 * Three scenarios walk the Profile tab, each starting from signedIn, which puts a session straight
 * into localStorage instead of using the login form. The first follows the unread count through
 * the message centre and the badge, then sends feedback; the second opens the contact window; the
 * third checks what is left out when release values are not set. Most lookups go through visible,
 * so that a match on a hidden screen does not count.
 */
const e2e = setupE2E();

/** Stores a session for the seeded account (consents given) and reloads the app with it. */
async function signedIn({ page }: AppPage) {
  // Issued directly on the running devserver's state, without a request to a login route.
  const tokens = issueTokens(e2e.server.state, 'u1');
  // The callback runs inside the page and cannot see this file's variables, so the entries are
  // passed as an argument.
  await page.evaluate(
    (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
    {
      auth_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      '@first_launch_privacy_consent_v1': '1',
      '@age_confirm_v1': '14plus',
      '@guardian_consent_v1': '1',
    },
  );
  // The app is already running when the entries are written; the reload makes it start with them.
  await page.reload();
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
}

/**
 * Playwright refuses to click a locator that matches several elements, so hidden matches are
 * dropped before any action.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openProfileTab(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await visible(page, 'profile-screen').waitFor();
}

async function openMessageCentre(page: Page) {
  await visible(page, 'profile-menu-messageCenter').click();
  await visible(page, 'message-center-screen').waitFor();
  // Waiting for a message, not just the screen, matters because the callers count unread marks
  // straight away and count() does not wait.
  await visible(page, 'message-n1').waitFor();
}

async function back(page: Page) {
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
}

async function closeDialog(page: Page, message: string) {
  const shown = page.getByTestId('alert-message');
  await shown.waitFor({ state: 'visible' });
  assert.equal(await shown.textContent(), message);
  await page.getByTestId('alert-button-0').click();
  // Waiting until it is hidden keeps a later call from reading this dialog's text as its own.
  await shown.waitFor({ state: 'hidden' });
}

/** The badge on the message row, or null when none shows. */
async function badge(page: Page): Promise<string | null> {
  const shown = visible(page, 'profile-unread-badge');
  // Null also comes back while the badge is not yet drawn, so a caller that expects a number waits
  // for the badge first.
  return (await shown.count()) > 0 ? await shown.textContent() : null;
}

e2e.test('Profile: read a message, mark all read, send feedback', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openProfileTab(page);

  // The seed holds three unread messages of five.
  await openMessageCentre(page);
  assert.equal(await page.getByTestId(/^message-unread-/).count(), 3);
  await visible(page, 'message-n1').click();
  await page.getByTestId('message-unread-n1').waitFor({ state: 'detached' });
  assert.equal(e2e.requests({ method: 'PUT', path: '/notifications/n1/read' }).length, 1);

  // Back goes to Home; the Profile badge shows one fewer.
  await back(page);
  await openProfileTab(page);
  await visible(page, 'profile-unread-badge').waitFor();
  // Three unread in the seed less the one just opened: 3 - 1 = 2.
  assert.equal(await badge(page), '2');

  await openMessageCentre(page);
  await page.getByText('全部已读', { exact: true }).click();
  await closeDialog(page, '已全部标记为已读');
  assert.equal(await page.getByTestId(/^message-unread-/).count(), 0);
  await back(page);
  await openProfileTab(page);
  // With nothing unread the badge is absent; it does not show "0".
  assert.equal(await badge(page), null);

  // Feedback lands back on Profile with the thanks over it.
  await visible(page, 'profile-menu-feedback').click();
  await visible(page, 'feedback-screen').waitFor();
  await page.getByText('功能异常', { exact: true }).click();
  // The spaces around the text are deliberate input: the body checked below carries the content
  // trimmed.
  await page.getByPlaceholder('请详细描述您遇到的问题或建议...').fill('  听写播放偶尔会停顿一下  ');
  await page.getByPlaceholder('手机号或微信号').fill('wx_parent');
  await page.getByText('提交反馈', { exact: true }).click();
  await visible(page, 'profile-screen').waitFor();
  await closeDialog(page, '提交成功，感谢反馈');
  const sent = e2e.requests({ method: 'POST', path: '/feedback' });
  // The chosen label arrives as the type 'bug'. If no request was sent, the optional chaining
  // gives undefined and the comparison fails.
  assert.deepEqual(sent.at(-1)?.body, {
    type: 'bug',
    content: '听写播放偶尔会停顿一下',
    contact: 'wx_parent',
  });
  assert.equal(await visible(page, 'feedback-screen').count(), 0);
});

e2e.test('the contact window: its notices show above it; a browser has no WeChat', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openProfileTab(page);
  await page.getByText('联系客服', { exact: true }).click();
  await page.getByTestId('contact-modal').waitFor({ state: 'visible' });
  await page.getByText('打开微信', { exact: true }).click();
  // The dialog's button takes the click, so the dialog lies above the window.
  await closeDialog(page, '未检测到微信，请先安装微信');
  // __yanxiTrace is not part of the Window type, hence the cast through unknown. Its links list
  // records each attempted link with the outcome; exactly one failed attempt is expected.
  const links = await page.evaluate(
    () => (window as unknown as { __yanxiTrace: { links: unknown[] } }).__yanxiTrace.links,
  );
  assert.deepEqual(links, [{ value: 'weixin://', ok: false }]);
  await page.getByText('关闭', { exact: true }).click();
  await page.getByTestId('contact-modal').waitFor({ state: 'hidden' });
});

e2e.test('a build without release values draws no filing link and no owner line', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openProfileTab(page);
  // The absence checks below would also pass on a page not yet drawn, so a menu row is awaited
  // first.
  await visible(page, 'profile-menu-about').waitFor();
  assert.equal(await page.getByLabel('打开工信部备案查询').count(), 0);
  assert.equal(await page.getByRole('link').filter({ visible: true }).count(), 0);
  await visible(page, 'profile-menu-about').click();
  const footer = page.getByText('All rights reserved', { exact: true }).filter({ visible: true });
  await footer.waitFor();
  // getByText normalises whitespace even for an exact match; comparing the raw textContent also
  // catches a stray blank or line break around the words.
  assert.equal(await footer.evaluate((el) => el.textContent), 'All rights reserved');
  assert.equal(await page.getByText(/SET_IN_RELEASE_BUILD/).count(), 0);
});
