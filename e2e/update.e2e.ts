// App update in the browser: the devserver offers a newer version and serves its package;
// the app prompts, downloads it itself and hands it to the (recorded) installer.
import assert from 'node:assert/strict';

import { setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

/** Makes the devserver offer version 9.9.9 and starts the app again so that it asks. */
async function offerUpdate({ page }: AppPage, updateType: 'optional' | 'force') {
  // The first start has asked already (nothing offered) before the offer is set.
  await page.getByTestId('route-Login').waitFor({ state: 'visible' });
  e2e.server.state.db.versionCheck = {
    has_update: true,
    version_name: '9.9.9',
    version_code: 999,
    update_type: updateType,
    update_content: '["优化听写播放", "修复若干问题"]',
    release_date: '2024-06-01',
    file_size: '256 KB',
    download_url: `${e2e.server.url}/api/v1/update-package/kelmo-9.9.9.apk`,
    distribution_type: 'direct',
  };
  await page.reload();
  await page.getByTestId('alert-card').waitFor({ state: 'visible' });
}

const installerCalls = (page: AppPage['page']) =>
  page.evaluate(
    () => (window as unknown as { __yanxiInstallerCalls?: unknown[] }).__yanxiInstallerCalls ?? [],
  );

const eventNames = () =>
  e2e
    .requests({ method: 'POST', path: '/version/event' })
    .map((r) => (r.body as { event_name: string }).event_name);

e2e.test('an optional update downloads to 100 % and opens the installer', async (app) => {
  await offerUpdate(app, 'optional');
  const { page } = app;
  assert.equal(await page.getByTestId('alert-title').textContent(), '发现新版本 9.9.9');
  const message = await page.getByTestId('alert-message').textContent();
  assert.match(
    String(message),
    /更新内容：\n- 优化听写播放\n- 修复若干问题\n\n版本号：9.9.9\n发布日期：2024-06-01\n安装包大小：256 KB/,
  );
  assert.equal(await page.getByTestId('alert-button-0').textContent(), '稍后再说');
  await page.getByText('立即更新', { exact: true }).click();

  await page.getByTestId('update-modal').waitFor({ state: 'visible' });
  await page.getByText('下载进度：100%').waitFor({ state: 'visible' });
  await page.getByText('安装器已打开，请完成安装后返回应用。').waitFor({ state: 'visible' });
  const calls = (await installerCalls(page)) as { data: string; type: string; flags: number }[];
  assert.equal(calls.length, 1);
  assert.deepEqual(calls[0], {
    action: 'android.intent.action.VIEW',
    data: 'memory://cache/updates/kelmo-9.9.9.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  // The check at mount and the one after the consents may overlap: both prompt (the later
  // dialog replaces the earlier), so "check_shown" can come twice.
  const names = eventNames();
  assert.equal(names[0], 'check_shown');
  assert.deepEqual(
    names.filter((n) => n !== 'download_progress' && n !== 'check_shown'),
    ['click_update', 'download_start', 'download_success', 'install_intent_opened'],
  );
  assert.ok(names.includes('download_progress'));

  // An optional update can be left once the installer has opened.
  await page.getByTestId('update-modal-close').click();
  await page.getByTestId('update-modal').waitFor({ state: 'hidden' });
  await page.getByTestId('route-Login').waitFor({ state: 'visible' });
});

e2e.test('a forced update offers one button and keeps the modal up', async (app) => {
  await offerUpdate(app, 'force');
  const { page } = app;
  assert.equal(await page.getByTestId('alert-title').textContent(), '发现重要更新 9.9.9');
  assert.match(String(await page.getByTestId('alert-message').textContent()), /本次更新为强制更新/);
  assert.equal(await page.getByTestId('alert-button-1').count(), 0);
  await page.getByTestId('alert-button-0').click();
  await page.getByText('安装器已打开，请完成安装后返回应用。').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('update-modal-close').count(), 0);
  const names = eventNames();
  assert.equal(names[0], 'check_shown');
  assert.ok(names.indexOf('update_blocked') > 0);
});
