// The self-chosen drill in the browser: Home's "自选词汇练习", the scope screen over the
// devserver's library, and the dictation of exactly the ticked words.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

/** Signs in, opens the drill's scope screen for English from Home and waits for its main view. */
async function openScope(app: AppPage) {
  const { page } = app;
  await e2e.signIn(app);
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await page.getByText('自选词汇练习', { exact: true }).click();
  await page.getByTestId('alert-title').getByText('自选词汇练习').waitFor();
  await page.getByTestId('alert-card').getByText('英语', { exact: true }).click();
  const screen = page.getByTestId('route-ExamScopeSelection');
  await screen.getByTestId('scope-main').waitFor({ state: 'visible' });
  return screen;
}

// An active tab is filled with the palette's primary colour.
const PRIMARY = 'rgb(32, 201, 151)';
const isActive = async (tab: Locator) =>
  (await tab.evaluate((el) => getComputedStyle(el).backgroundColor)) === PRIMARY;
const drillRequests = () =>
  e2e
    .requests({ method: 'POST', path: '/practice/session' })
    .map(
      (r) =>
        r.body as { practice_type: string; custom_drill_config?: { vocabulary_ids: string[] } },
    );

e2e.test(
  'the tree answers first: the practiser textbook, ticks counted, one drill of exactly those words',
  async (app) => {
    // The page list comes late, so the tree decides the first tab.
    e2e.server.state.switches.push({
      route: 'GET /learning/photos/electronic-textbook',
      latencyMs: 1500,
    });
    const screen = await openScope(app);
    const { page } = app;
    await screen.getByText('自选词汇练习 · 英语').waitFor();
    const tab = screen.getByTestId('scope-tab-tree-人教PEP英语三年级上册');
    assert.ok(await isActive(tab));

    // Unit 1 / Lesson 1 holds apple and banana; "bird" is a word that only the flat records
    // hold, merged into a new Unit 3 / Lesson 6.
    await screen.getByTestId('tree-lesson-check-0-0').click();
    await screen.getByText('bird', { exact: true }).click();
    await screen.getByTestId('scope-notice').getByText('已选择 3 个词汇').waitFor();
    assert.match(
      (await screen.getByTestId('scope-stats').innerText()).replace(/\s+/g, ''),
      /科目英语总词汇7已选3进度43%/,
    );

    // The pages arrive and the tree tab stays; their group is a tab of its own at the end.
    await screen.getByTestId('scope-tab-electronic-我的英语单词表').waitFor();
    assert.ok(await isActive(tab));

    await screen.getByText('确认选择', { exact: true }).click();
    await page.getByTestId('route-Dictation').waitFor({ state: 'visible' });
    await page.getByText('听写练习 (1/3)').waitFor();
    await page.getByTestId('route-ExamScopeSelection').waitFor({ state: 'detached' });

    const drills = drillRequests();
    assert.equal(drills.length, 1);
    assert.equal(drills[0].practice_type, 'custom_drill');
    assert.deepEqual(drills[0].custom_drill_config?.vocabulary_ids, ['v-en-1', 'v-en-2', 'v-en-7']);
  },
);
