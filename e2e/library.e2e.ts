// The practice-vocabulary screen "管理练习词汇" in the browser, against the devserver's library.
import assert from 'node:assert/strict';

import { navigateInApp, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

/** Signs the seeded account in and waits for Home. */
async function signedIn(app: AppPage, extra?: Record<string, string>) {
  await e2e.signIn(app, extra);
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
}

/** Opens the screen from Home and waits for one of its loaded views. */
async function openScreen(page: AppPage['page'], params: Record<string, unknown> = {}) {
  await navigateInApp(page, 'SyncLearnedVocabulary', params);
  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });
  await page
    .getByTestId(/^sync-learned-(main|empty|failed)$/)
    .first()
    .waitFor({ state: 'visible' });
}

const screenOf = (page: AppPage['page']) => page.getByTestId('route-SyncLearnedVocabulary');

e2e.test(
  'the tree opens on the Chinese textbook, units in number order, with the stats',
  async (app) => {
    await signedIn(app);
    const { page } = app;
    await openScreen(page);
    const screen = screenOf(page);
    const chineseTab = screen.getByText('中文 · 部编版语文三年级上册', { exact: true });
    await chineseTab.waitFor({ state: 'visible' });
    await screen.getByText('英语 · 人教PEP英语三年级上册', { exact: true }).waitFor();

    // Stored as 第一单元, 第十单元, 第二单元: drawn in number order.
    const units = await screen.getByTestId(/^tree-unit-\d+$/).allInnerTexts();
    assert.deepEqual(
      units.map((t) => t.match(/第.+?单元/)?.[0]),
      ['第一单元', '第二单元', '第十单元'],
    );
    const stats = await screen.getByTestId('textbook-stats').innerText();
    assert.match(stats.replace(/\s+/g, ''), /科目中文总词汇4在练2进度50%/);
    await screen.getByText('2/2 在练').waitFor();
  },
);

e2e.test('"通知管理员" on the pending word asks once, then is throttled', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openScreen(page);
  const screen = screenOf(page);
  await screen.getByText('英语 · 人教PEP英语三年级上册', { exact: true }).click();
  await screen.getByText('待审核').waitFor();
  assert.match(
    (await screen.getByTestId('textbook-stats').innerText()).replace(/\s+/g, ''),
    /科目英语总词汇5在练3进度60%/,
  );

  await screen.getByText('通知管理员').click();
  await page.getByText('已通知管理员尽快审核').waitFor();
  assert.deepEqual(
    e2e.requests({ path: '/learning/vocabulary/audit-urgency' }).map((r) => r.body),
    [{ vocabulary_id: 'v-en-6' }],
  );
  await page.getByText('确定', { exact: true }).click();
  await screen.getByText('通知管理员').click();
  await page.getByText('24 小时内已通知过，请稍后再试').waitFor();
  // The word stays as it was.
  assert.equal(e2e.requests({ path: '/user-vocabulary/mark-learned' }).length, 0);
});

e2e.test('"返回首页" goes back to Home', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openScreen(page);
  await screenOf(page).getByText('返回首页', { exact: true }).click();
  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'detached' });
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
});

e2e.test('a practiser without library gets the empty view with its two ways in', async (app) => {
  await signedIn(app, { lastSelectedStudentId: 's2' });
  const { page } = app;
  await openScreen(page);
  const screen = screenOf(page);
  await screen.getByText('还没有词汇数据').waitFor();
  await screen.getByText('选用系统词库', { exact: true }).waitFor();
  await screen.getByText('自行录入练习者词库', { exact: true }).waitFor();
  assert.equal(
    e2e.requests({ path: '/user-vocabulary/for-sync-learned' })[0].query.studentId,
    's2',
  );
});
