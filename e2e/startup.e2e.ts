// The first launch in a fresh browser: the privacy prompt with the user agreement opened from
// it, the age prompt, then "Login"; a second start with the consents stored goes straight on.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { readLocalStorage, setupE2E } from './harness';

const e2e = setupE2E();
/**
 * Resolved from this file's folder, so the pictures land there whatever directory the tests are
 * started from.
 */
const OUTPUT = path.join(__dirname, 'output');

/** Keeps a screenshot in e2e/output/ once the prompt's fade-in is over. */
async function keepScreenshot(page: import('playwright-core').Page, name: string) {
  // With recursive, an already existing folder is no error, so every call can do this.
  fs.mkdirSync(OUTPUT, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

e2e.test(
  'first launch: privacy prompt, user agreement, age prompt, then Login; the second start asks nothing',
  async ({ page }) => {
    await page.getByText('服务协议与隐私政策').waitFor({ state: 'visible' });
    // Nothing but the prompt: no session check yet.
    assert.equal(e2e.requests({ path: '/user/profile' }).length, 0);
    await keepScreenshot(page, 'startup-privacy-prompt');

    await page.getByText('《用户协议》').click();
    await page.getByText('砚习用户协议').waitFor({ state: 'visible' });
    await page.getByText('欢迎使用砚习。').waitFor({ state: 'visible' });
    await keepScreenshot(page, 'startup-agreement-in-prompt');
    // Going back from the agreement must lead to the prompt again; reading it does not count as
    // consent.
    await page.getByLabel('返回').click();
    await page.getByText('服务协议与隐私政策').waitFor({ state: 'visible' });

    await page.getByText('同意并继续').click();
    await page.getByText('使用提示').waitFor({ state: 'visible' });
    // The under-14 answer is the longer road: it brings the guardian box, and it is stored as
    // "u14" together with the guardian's consent.
    await page.getByText('我未满 14 周岁（需监护人陪同阅读并同意）').click();
    await keepScreenshot(page, 'startup-age-prompt');
    await page.getByTestId('guardian-box').click();
    await page.getByText('同意并继续').click();

    await page.getByTestId('route-Login').waitFor({ state: 'visible' });
    const stored = await readLocalStorage(page);
    assert.equal(stored['@first_launch_privacy_consent_v1'], '1');
    assert.equal(stored['@age_confirm_v1'], 'u14');
    assert.equal(stored['@guardian_consent_v1'], '1');
    // The update check ran at mount and again after the consents.
    assert.equal(e2e.requests({ path: '/version/check' }).length, 2);

    // A reload keeps localStorage, so this start finds the consents just stored.
    await page.reload();
    await page.getByTestId('route-Login').waitFor({ state: 'visible' });
    // count() answers at once, so these two checks rely on Login having been awaited first.
    assert.equal(await page.getByText('服务协议与隐私政策').count(), 0);
    assert.equal(await page.getByText('使用提示').count(), 0);
  },
  { freshProfile: true },
);

e2e.test(
  '"不同意" closes the app and stores nothing',
  async ({ page }) => {
    await page.getByText('不同意').click();
    // The exit is observed through a counter on the page's window. If nothing has counted, ?? 0
    // makes the check fail with 0 against 1.
    const exits = await page.evaluate(
      () => (window as unknown as { __yanxiExitCount?: number }).__yanxiExitCount ?? 0,
    );
    assert.equal(exits, 1);
    assert.equal((await readLocalStorage(page))['@first_launch_privacy_consent_v1'], undefined);
  },
  { freshProfile: true },
);

e2e.test(
  'an enabled boot image shows from the devserver before the first screen',
  async ({ page }) => {
    // The page has already loaded once by now, so the new boot screen is seen only after the
    // reload below.
    e2e.server.state.db.bootScreen = {
      enabled: true,
      image_url: `${e2e.server.url}/media/boot.png`,
      duration_ms: 1500,
      background_color: '#123456',
      version: 3,
    };
    await page.reload();
    // The picture has to be awaited before Login: it gives way to the first screen, and waiting in
    // the other order could miss it.
    await page.getByTestId('boot-picture-image').waitFor({ state: 'visible' });
    await page.getByTestId('route-Login').waitFor({ state: 'visible' });
    // At least one, not exactly one, because the load before the reload may have asked as well.
    assert.equal(e2e.requests({ path: '/boot-screen' }).length >= 1, true);
  },
);
