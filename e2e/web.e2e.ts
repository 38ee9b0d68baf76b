// The browser build behaves like the phone: narrow windows keep the sign-in rows whole, and
// the browser's Back button acts as the hardware back button without leaving the app.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { setupE2E } from './harness';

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
