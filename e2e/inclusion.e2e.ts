// Including words in practice on "管理练习词汇" in the browser: a page word, a mouse sweep over
// the second page, a whole page and a tree unit, all the way to Home's sync card and the
// devserver's library.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { libraryDb } from '../devserver/routes/libraryData';
import { setupE2E, touchActionOf } from './harness';

const e2e = setupE2E();

const item = (screen: Locator, id: string) => screen.getByTestId(`page-item-${id}`);
const RULER = 'item_2_80_300';
// The second page of "我的英语单词表".
const ERASER = 'item_1_80_220';
const BLACKBOARD = 'item_2_320_124';
const GOOD_NIGHT = 'item_3_80_300';

/** The ids and state of every mark-learned request so far. */
const marks = () =>
  e2e
    .requests({ method: 'PUT', path: '/user-vocabulary/mark-learned' })
    .map((r) => r.body as { studentId: string; vocabularyIds: string[]; isLearned: boolean });

async function waitForMarks(count: number) {
  for (let i = 0; i < 100 && marks().length < count; i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.equal(marks().length, count);
}

e2e.test(
  'words go into practice by tick, sweep, page and unit, and Home reads "今天"',
  async (app) => {
    // The second page's three words are in the library and not yet included.
    const db = libraryDb(e2e.server.state);
    for (const r of db.records)
      if (['v-el-12', 'v-el-13'].includes(r.vocabularyId)) r.isLearned = false;
    db.records.push({
      id: 'lib-eraser',
      studentId: 's1',
      vocabularyId: 'v-el-eraser',
      content: 'eraser',
      subject: '英语',
      textbook: '我的英语单词表',
      isLearned: false,
      inputMethod: 'electronic',
    });

    await e2e.signIn(app);
    const { page } = app;
    await page.getByTestId('home-sync-text').getByText('上次同步: 1天前').waitFor();
    await page.getByTestId('home-sync-card').getByText('管理练习词汇').click();
    const screen = page.getByTestId('route-SyncLearnedVocabulary');
    await screen.getByTestId('included-item_1_80_220').waitFor(); // pencil

    // A page word's tick.
    await item(screen, RULER).getByRole('checkbox').click();
    await screen.getByTestId(`included-${RULER}`).waitFor();
    await waitForMarks(1);
    assert.deepEqual(marks()[0], { studentId: 's1', vocabularyIds: ['v-el-2'], isLearned: true });

    // The second page: a mouse sweep over its three words in "滑动多选" mode.
    await screen.getByText('第2页', { exact: true }).click();
    await screen.getByText('eraser', { exact: true }).waitFor();
    await screen.getByText('滑动多选', { exact: true }).click();
    await screen.getByText('滑动多选模式：用手指滑过词汇快速选中').waitFor();
    // In the mode the page takes every touch: a finger neither scrolls nor navigates back.
    const area = screen.getByTestId('page-view-area');
    assert.equal(await touchActionOf(area), 'none');
    const centre = async (id: string) => {
      const box = (await item(screen, id).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const [from, via, to] = [
      await centre(BLACKBOARD),
      await centre(ERASER),
      await centre(GOOD_NIGHT),
    ];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(via.x, via.y, { steps: 6 });
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.mouse.up();
    for (const id of [ERASER, BLACKBOARD, GOOD_NIGHT]) {
      await screen.getByTestId(`included-${id}`).waitFor();
    }
    assert.equal(marks().length, 1, 'nothing is sent while sweeping');
    await screen.getByText('完成', { exact: true }).click();
    assert.equal(await touchActionOf(area), 'auto');
    await waitForMarks(2);
    assert.deepEqual(marks()[1], {
      studentId: 's1',
      vocabularyIds: ['v-el-eraser', 'v-el-12', 'v-el-13'],
      isLearned: true,
    });
    await screen.getByText('全部纳入练习', { exact: true }).waitFor();

    // The first page whole: its two words still out.
    await screen.getByText('第1页', { exact: true }).click();
    await screen.getByTestId(`included-${RULER}`).waitFor();
    await screen.getByText('全部纳入练习', { exact: true }).click();
    await waitForMarks(3);
    assert.deepEqual(marks()[2], {
      studentId: 's1',
      vocabularyIds: ['v-el-9', 'v-el-11'],
      isLearned: true,
    });
    await screen.getByTestId('included-item_12_600_540').waitFor(); // window

    // A unit's round check in a tree tab: 第二单元 holds 春天, not yet included.
    await screen.getByTestId('textbook-tab-部编版语文三年级上册').click();
    const unit = screen.getByTestId('tree-unit-1');
    assert.match(await unit.innerText(), /第二单元\s*0\/1 在练/);
    await screen.getByTestId('tree-unit-check-1').click();
    await unit.getByText('1/1 在练').waitFor();
    assert.deepEqual(
      e2e.requests({ path: '/user-vocabulary/mark-unit-lesson-learned' }).map((r) => r.body),
      [
        {
          studentId: 's1',
          subject: '中文',
          textbook: '部编版语文三年级上册',
          unit: '第二单元',
          isLearned: true,
        },
      ],
    );

    // Back home: synced today, and the library holds every change.
    await screen.getByText('返回首页', { exact: true }).click();
    await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'detached' });
    await page.getByTestId('home-sync-text').getByText('上次同步: 今天').waitFor();
    const learned = (id: string) => db.records.find((r) => r.vocabularyId === id)?.isLearned;
    for (const id of [
      'v-el-2',
      'v-el-eraser',
      'v-el-12',
      'v-el-13',
      'v-el-9',
      'v-el-11',
      'v-cn-5',
    ]) {
      assert.equal(learned(id), true, id);
    }
    assert.equal(learned('v-cn-4'), false, 'another unit stays as it was');
  },
);
