// The browser build behaves like the phone: narrow windows keep the sign-in rows whole, the
// browser's Back button acts as the hardware back button without leaving the app, also when
// Backs come quickly, and a finger's swipe is never the browser's Back.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { navigateInApp, setupE2E, swipe, type AppPage } from './harness';

const e2e = setupE2E();

const CONSENTS = {
  '@first_launch_privacy_consent_v1': '1',
  '@age_confirm_v1': '14plus',
  '@guardian_consent_v1': '1',
};

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is not drawn');
  return b;
}

/** The element lies inside the row that holds it and inside the window. */
async function staysInsideRow(page: Page, testId: string, windowWidth: number) {
  const control = page.getByTestId(testId);
  const inner = await box(control);
  const row = await box(control.locator('xpath=..'));
  const slack = 0.5;
  assert.ok(inner.x >= row.x - slack, `${testId} starts left of its row`);
  assert.ok(inner.x + inner.width <= row.x + row.width + slack, `${testId} sticks out of its row`);
  assert.ok(
    row.x + row.width <= windowWidth + slack,
    `the row of ${testId} is wider than the window`,
  );
}

for (const width of [360, 320]) {
  e2e.test(
    `at ${width} px wide the code button and the eye toggle stay inside their rows`,
    async ({ page }) => {
      await page.getByText('注册账号', { exact: true }).click();
      await page.getByPlaceholder('设置登录密码（至少 6 位）').waitFor({ state: 'visible' });
      await staysInsideRow(page, 'login-code-button', width);
      await staysInsideRow(page, 'login-password-eye', width);
      // The fields still take typing.
      await page.getByPlaceholder('请输入验证码').fill('123456');
      assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), '123456');
    },
    { localStorage: CONSENTS, viewport: { width, height: 740 } },
  );
}

e2e.test(
  "the browser's Back closes the agreement and the sign-in screen is back, in the app",
  async ({ page }) => {
    await page.getByText('本机号码登录', { exact: true }).waitFor({ state: 'visible' });
    const start = page.url();
    await page.getByText('《用户协议》', { exact: true }).first().click();
    await page.getByTestId('route-Agreement').waitFor({ state: 'visible' });

    await page.goBack();
    await page.getByTestId('route-Agreement').waitFor({ state: 'detached' });
    await page.getByText('本机号码登录', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(page.url(), start);

    // Back on the sign-in screen, the first route, stays in the app too.
    await page.goBack();
    await page.getByTestId('route-Login').waitFor({ state: 'visible' });
    assert.equal(page.url(), start);
  },
  { localStorage: CONSENTS },
);

/** Screens opened above the tabs, bottom first; the top one has no control of its own. */
const STACK = ['Feedback', 'VocabularyEntry', 'About'];

/** Opens the screens of STACK above the tabs and taps the top one, as the user would. */
async function openStack(app: AppPage) {
  const { page } = app;
  await e2e.signIn(app);
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  let from = 'MainTabs';
  for (const route of STACK) {
    await navigateInApp(page, route, undefined, from);
    await page.getByTestId(`route-${route}`).waitFor({ state: 'visible' });
    from = route;
  }
  await page.getByText('应用介绍', { exact: true }).click();
}

/** Waits until the stack holds the first `count` screens of STACK, on the app's page. */
async function stackIs({ page }: AppPage, count: number, url: string) {
  for (const route of STACK.slice(count)) {
    await page.getByTestId(`route-${route}`).waitFor({ state: 'detached' });
  }
  await page.getByTestId(`route-${STACK[count - 1]}`).waitFor({ state: 'visible' });
  assert.equal(page.url(), url);
}

const WIDE_SWIPE = { from: { x: 20, y: 500 }, to: { x: 300, y: 500 } };

e2e.test(
  "the page keeps the browser's horizontal overscroll off: a finger's swipe to the right is no Back",
  async (app) => {
    const { page } = app;
    await openStack(app);
    const overscroll = await page.evaluate(() =>
      ['html', 'body', '#root'].map(
        (selector) => getComputedStyle(document.querySelector(selector)!).overscrollBehaviorX,
      ),
    );
    assert.deepEqual(overscroll, ['none', 'none', 'none']);
    await swipe(page, WIDE_SWIPE.from, WIDE_SWIPE.to);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('route-About').isVisible(), true);
  },
  { hasTouch: true },
);

for (const [presses, closed, back] of [
  ['one Back of the browser closes one screen', 1, (page: Page) => page.goBack()],
  [
    'two quick Backs of the browser close two screens',
    2,
    (page: Page) => page.evaluate(() => (history.back(), history.back())),
  ],
] as const) {
  e2e.test(`${presses}, and the page stays`, async (app) => {
    await openStack(app);
    const url = app.page.url();
    await back(app.page);
    await stackIs(app, STACK.length - closed, url);
  });
}

e2e.test(
  "the browser's own Back (its swipe) twice without a tap between closes two screens and the page stays",
  async (app) => {
    const { page } = app;
    await openStack(app);
    const url = page.url();
    // The swipe is the browser's Back again, as its Back button, which no page can turn off.
    await page.evaluate(() => document.getElementById('yanxi-page-gestures')?.remove());
    // Nothing of the test's may touch the page between the swipes: its scripts count as taps.
    await swipe(page, WIDE_SWIPE.from, WIDE_SWIPE.to);
    await new Promise((r) => setTimeout(r, 1000));
    await swipe(page, WIDE_SWIPE.from, WIDE_SWIPE.to);
    await new Promise((r) => setTimeout(r, 1000));
    await stackIs(app, STACK.length - 2, url);
  },
  { hasTouch: true },
);
