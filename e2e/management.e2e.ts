// Managing s1's library in the browser: system word packs picked and saved, an electronic
// textbook deleted with its words kept in the plan, and the lower-grade words switched on.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { dialogButton, setupE2E } from './harness';

const e2e = setupE2E();

const library = (page: Page) => page.getByTestId('route-SyncLearnedVocabulary');
const pick = (page: Page) => page.getByTestId('route-SystemWordLibraryPick');
/** Waits for a condition on the devserver's side. */
async function until(test: () => boolean, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the rows down to a book in one subject box and presses the book. */
async function pressBook(box: Locator, path: string[], book: string) {
  for (const row of path) await box.getByTestId(row).click();
  await box.getByTestId(`tree-textbook-${book}`).click();
}

e2e.test(
  'packs picked and saved, an electronic textbook deleted, lower-grade words switched on',
  async (app) => {
    await e2e.signIn(app);
    const { page } = app;
    const home = page.getByTestId('route-MainTabs');
    await home.getByText('管理练习词汇', { exact: true }).click();
    await library(page).getByTestId('sync-learned-main').waitFor();

    // "添加更多教材" opens the pick with s1's packs ticked.
    await library(page).getByText('添加更多教材', { exact: true }).click();
    await pick(page).getByText('选用系统词库', { exact: true }).waitFor();
    const english = pick(page).getByTestId('pick-box-english');
    const chinese = pick(page).getByTestId('pick-box-chinese');
    await english.getByTestId('tree-category-primary').waitFor();
    await pressBook(
      english,
      ['tree-category-primary', 'tree-category-primary-en', 'tree-version-pep'],
      'en-3b',
    );
    await pressBook(
      chinese,
      ['tree-category-primary', 'tree-category-primary-cn', 'tree-version-bubian'],
      'cn-3a',
    );
    // Unticking an enabled pack asks first; keeping sends no discard field.
    await pick(page).getByTestId('pick-save').click();
    await page.getByTestId('alert-title').getByText('取消启用部分教材').waitFor();
    await dialogButton(page, '保留在计划中（推荐）').click();
    await pick(page).waitFor({ state: 'detached' });
    const puts = e2e.requests({ method: 'PUT', path: '/user/students/s1/word-packs' });
    assert.equal(puts.length, 1);
    const body = puts[0].body as { pack_ids: string[] };
    assert.deepEqual(Object.keys(body), ['pack_ids']);
    assert.deepEqual([...body.pack_ids].sort(), ['en-3a', 'en-3b']);

    // The practice-vocabulary screen below reloads at once, with the new textbook's tab.
    const screen = library(page);
    await screen.getByTestId('textbook-tab-人教PEP英语三年级下册').waitFor();
    assert.equal(await screen.getByTestId('textbook-tab-部编版语文三年级上册').count(), 0);

    // Edit mode: the two-page electronic textbook's icon, "删除", then "保留".
    await screen.getByText('编辑教材', { exact: true }).click();
    await screen.getByTestId('delete-electronic-我的英语单词表').click();
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      '确定要删除"我的英语单词表"（共2页）吗？删除后无法恢复。',
    );
    await dialogButton(page, '删除').click();
    await page.getByTestId('alert-message').getByText('该教材中已纳入练习的词汇').waitFor();
    const pageLoads = e2e.requests({ path: '/learning/photos/electronic-textbook' }).length;
    await dialogButton(page, '保留').click();
    await screen.getByTestId('electronic-tab-我的英语单词表').waitFor({ state: 'detached' });
    const deletions = e2e
      .requests({ method: 'DELETE' })
      .filter((r) => r.path.startsWith('/learning/photos/electronic-textbook/'));
    // In page order (page-1 is the older page), one after the other.
    assert.deepEqual(
      deletions.map((r) => [r.path, r.query]),
      [
        ['/learning/photos/electronic-textbook/page-1', { keepInPracticePlan: 'true' }],
        ['/learning/photos/electronic-textbook/page-2', { keepInPracticePlan: 'true' }],
      ],
    );
    assert.equal(
      e2e.requests({ path: '/learning/photos/electronic-textbook' }).length,
      pageLoads + 1,
    );
    await page.getByText('完成', { exact: true }).click();

    // Lower-grade words: s1's English switch is off; pressing it sends enable true, then the
    // configuration is asked for again.
    const configLoads = () => e2e.requests({ path: '/user-vocabulary/lower-grade-config' }).length;
    const before = configLoads();
    await screen.getByTestId('lower-grade-english').getByRole('checkbox').click();
    // English and Chinese asked again.
    await until(() => configLoads() >= before + 2, 'the lower-grade configuration reload');
    assert.deepEqual(
      e2e.requests({ method: 'POST', path: '/user-vocabulary/lower-grade' }).map((r) => r.body),
      [{ student_id: 's1', subject: 'english', enable: true }],
    );

    // "返回首页" goes home, not back to the pick.
    await screen.getByText('返回首页', { exact: true }).click();
    await library(page).waitFor({ state: 'detached' });
    await home.waitFor({ state: 'visible' });
    assert.equal(await pick(page).count(), 0);
  },
);
