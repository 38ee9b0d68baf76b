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

// s1's English pages "我的英语单词表": page 1 holds pencil, ruler, Book, colour, "How are
// you...?" and desk under "Unit 1" (left half), "Tigcr" (stored with tiger's id, but its text
// matches no word), a long expression, chair and window under "Lesson 2" (right half).
const item = (screen: Locator, id: string) => screen.getByTestId(`page-item-${id}`);
const box = (screen: Locator, id: string) => item(screen, id).getByRole('checkbox');
const TIGCR = 'item_8_600.4_220';
// A ticked word is drawn in the palette's success colour, the others in #333.
const SUCCESS = 'rgb(72, 187, 120)';
const DARK = 'rgb(51, 51, 51)';

async function expectColour(text: Locator, colour: string) {
  const deadline = Date.now() + 10_000;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await text.evaluate((el) => getComputedStyle(el).color);
    if (seen === colour) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.equal(seen, colour);
}

/** Waits until the shown page's words have been matched with the library (`times` matches). */
async function matched(times: number) {
  const deadline = Date.now() + 10_000;
  const count = () =>
    e2e.requests({ path: '/user-vocabulary' }).filter((r) => r.query.textbook === '我的英语单词表')
      .length;
  while (count() < times) {
    if (Date.now() > deadline) throw new Error('the page was not matched with the library');
    await new Promise((r) => setTimeout(r, 50));
  }
  // The answer is on its way to the page.
  await new Promise((r) => setTimeout(r, 400));
}

e2e.test(
  'ticks on the page as printed: library ids of matched words, the item id of the word that matches none',
  async (app) => {
    const screen = await openScope(app);
    const { page } = app;
    await screen.getByTestId('scope-tab-electronic-我的英语单词表').click();
    await item(screen, 'item_1_80_220').waitFor();
    await matched(1);
    assert.equal(
      e2e.requests({ path: '/user-vocabulary' }).find((r) => r.query.textbook)?.query.subject,
      'english',
    );

    await box(screen, 'item_1_80_220').click(); // pencil
    await box(screen, 'item_2_80_300').click(); // ruler
    await box(screen, TIGCR).click();
    const unit1 = item(screen, 'item_0_60_100');
    await unit1.getByText('全选', { exact: true }).click();
    await unit1.getByText('取消全选', { exact: true }).waitFor();
    await screen.getByTestId('scope-notice').getByText('已选择 7 个词汇').waitFor();
    assert.match(
      (await screen.getByTestId('scope-stats').innerText()).replace(/\s+/g, ''),
      /科目英语（共2页）总词汇13已选7进度54%/,
    );

    // Another tab and back: the ticks stay.
    await screen.getByTestId('scope-tab-tree-人教PEP英语三年级上册').click();
    await screen.getByTestId('tree-unit-0').waitFor();
    await screen.getByTestId('scope-tab-electronic-我的英语单词表').click();
    await matched(2);
    for (const [id, text] of [
      ['item_1_80_220', 'pencil'],
      [TIGCR, 'Tigcr'],
    ]) {
      await expectColour(item(screen, id).getByText(text, { exact: true }), SUCCESS);
    }
    await expectColour(item(screen, 'item_11_600_460').getByText('chair'), DARK);

    // A sweep from chair down to window in swipe mode.
    await screen.getByText('滑动多选', { exact: true }).click();
    await screen.getByText('滑动多选模式：用手指滑过词汇快速选中').waitFor();
    const chair = (await item(screen, 'item_11_600_460').boundingBox())!;
    const window = (await item(screen, 'item_12_600_540').boundingBox())!;
    await page.mouse.move(chair.x + chair.width / 2, chair.y + chair.height / 2);
    await page.mouse.down();
    await page.mouse.move(window.x + window.width / 2, window.y + window.height / 2, { steps: 8 });
    await page.mouse.up();
    await screen.getByTestId('scope-notice').getByText('已选择 9 个词汇').waitFor();
    await screen.getByText('完成', { exact: true }).click();

    await screen.getByText('确认选择', { exact: true }).click();
    await page.getByTestId('route-Dictation').waitFor({ state: 'visible' });
    const drills = drillRequests();
    assert.equal(drills.length, 1);
    assert.deepEqual(drills[0].custom_drill_config?.vocabulary_ids, [
      'v-el-1',
      'v-el-2',
      TIGCR,
      'v-el-3',
      'v-el-4',
      'v-el-5',
      'v-el-6',
      'v-el-10',
      'v-el-11',
    ]);
    // The devserver knows no word "item_…": the drill holds the eight library words.
    await page.getByText('听写练习 (1/8)').waitFor();
  },
);
