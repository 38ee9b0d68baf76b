// The practice-vocabulary screen "管理练习词汇" in the browser, against the devserver's library;
// a finger's flick back on its tab row is no Back of the browser.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { libraryDb } from '../devserver/routes/libraryData';
import { navigateInApp, setupE2E, swipe, type AppPage } from './harness';

const e2e = setupE2E();

/** Signs the seeded account in and waits for Home. */
async function signedIn(app: AppPage, extra?: Record<string, string>) {
  await e2e.signIn(app, extra);
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
}

/** Opens the screen through Home's "管理练习词汇" card and waits for one of its loaded views. */
async function openScreen(page: AppPage['page']) {
  await page.getByTestId('home-sync-card').getByText('管理练习词汇', { exact: true }).click();
  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });
  await page
    .getByTestId(/^sync-learned-(main|empty|failed)$/)
    .first()
    .waitFor({ state: 'visible' });
}

const screenOf = (page: AppPage['page']) => page.getByTestId('route-SyncLearnedVocabulary');

// The palette's primary and success colours as the page computes them.
const PRIMARY = 'rgb(32, 201, 151)';
const SUCCESS = 'rgb(72, 187, 120)';
const backgroundOf = (node: Locator) => node.evaluate((el) => getComputedStyle(el).backgroundColor);
const colourOf = (node: Locator) => node.evaluate((el) => getComputedStyle(el).color);

e2e.test(
  'without electronic pages the tree opens on the Chinese textbook, units in number order',
  async (app) => {
    // A backend without electronic textbooks: the screen says nothing about it.
    e2e.server.state.switches.push({
      route: 'GET /learning/photos/electronic-textbook',
      code: 404,
      message: '路由不存在',
    });
    await signedIn(app);
    const { page } = app;
    await openScreen(page);
    const screen = screenOf(page);
    const chineseTab = screen.getByTestId('textbook-tab-部编版语文三年级上册');
    assert.equal(await chineseTab.innerText(), '中文 · 部编版语文三年级上册');
    assert.equal(await backgroundOf(chineseTab), PRIMARY);
    assert.equal(
      await screen.getByTestId('textbook-tab-人教PEP英语三年级上册').innerText(),
      '英语 · 人教PEP英语三年级上册',
    );
    assert.equal(await screen.getByTestId(/^electronic-tab-/).count(), 0);

    // Stored as 第一单元, 第十单元, 第二单元: drawn in number order.
    const units = await screen.getByTestId(/^tree-unit-\d+$/).allInnerTexts();
    assert.deepEqual(
      units.map((t) => t.match(/第.+?单元/)?.[0]),
      ['第一单元', '第二单元', '第十单元'],
    );
    const stats = await screen.getByTestId('textbook-stats').innerText();
    assert.match(stats.replace(/\s+/g, ''), /科目中文总词汇4在练2进度50%/);
    await screen.getByText('2/2 在练').waitFor();
    assert.equal(await page.getByTestId('alert-title').count(), 0);
  },
);

e2e.test('"通知管理员" on the pending word asks once, then is throttled', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openScreen(page);
  const screen = screenOf(page);
  await screen.getByTestId('textbook-tab-人教PEP英语三年级上册').click();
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
  await page.getByTestId('route-MainTabs').getByTestId('screen-Home').waitFor({ state: 'visible' });
  // The Home it opened from, not a second one.
  assert.equal(await page.locator('[data-testid^="route-"]').count(), 1);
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

// s1's electronic textbook "我的英语单词表": page 1 in two columns, page 2 below one heading.
const item = (screen: Locator, id: string) => screen.getByTestId(`page-item-${id}`);
const PENCIL = 'item_1_80_220';
const TIGER = 'item_8_600.4_220';

e2e.test('s1 opens on its English electronic textbook, drawn as printed', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openScreen(page);
  const screen = screenOf(page);
  const tab = screen.getByTestId('electronic-tab-我的英语单词表');
  assert.equal(await tab.innerText(), '英语 · 我的英语单词表');
  assert.equal(await backgroundOf(tab), PRIMARY);
  await item(screen, PENCIL).waitFor();

  // Two columns: the right one starts beside the left one, at the top.
  const pencil = (await item(screen, PENCIL).boundingBox())!;
  const tiger = (await item(screen, TIGER).boundingBox())!;
  const desk = (await item(screen, 'item_6_80_620').boundingBox())!;
  assert.ok(tiger.x > pencil.x + pencil.width, 'the right column is beside the left one');
  assert.ok(Math.abs(tiger.y - pencil.y) < 10 && desk.y > tiger.y + 100);

  // Display texts: no word class, no page reference; a long word cut with an ellipsis.
  for (const [id, shown, raw] of [
    ['item_4_80_460', 'colour', '(n.)'],
    ['item_9_600_300', 'sun', 'p.12'],
  ]) {
    await item(screen, id).getByText(shown, { exact: true }).waitFor();
    assert.ok(!(await item(screen, id).innerText()).includes(raw), id);
  }
  const long = item(screen, 'item_10_600_380').getByText(/^an extraordinarily/);
  assert.equal(await long.evaluate((el) => getComputedStyle(el).textOverflow), 'ellipsis');
  assert.ok(await long.evaluate((el) => el.scrollWidth > el.clientWidth), 'the long word is cut');

  // Included words are ticked in the success colour: by text, in another letter case ("Book"),
  // after the cleanup ("How are you...?"), by position only ("Tigcr" for tiger).
  await screen.getByTestId(`included-${PENCIL}`).waitFor();
  for (const id of [PENCIL, 'item_3_80_380', 'item_4_80_460', 'item_5_80_540', TIGER]) {
    assert.equal(await screen.getByTestId(`included-${id}`).count(), 1, id);
    assert.equal(await colourOf(item(screen, id).getByText(/\w/).first()), SUCCESS, id);
  }
  // ruler's word is not included.
  assert.equal(await screen.getByTestId('included-item_2_80_300').count(), 0);
  assert.notEqual(await colourOf(item(screen, 'item_2_80_300').getByText('ruler')), SUCCESS);
  // All 13 words of both pages; 7 of page 1 are known to be in.
  assert.match(
    (await screen.getByTestId('textbook-stats').innerText()).replace(/\s+/g, ''),
    /科目英语（共2页）总词汇13在练7进度54%/,
  );
});

e2e.test('"第2页" shows the second page; the Chinese textbook is a flow list', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openScreen(page);
  const screen = screenOf(page);
  await screen.getByTestId(`included-${PENCIL}`).waitFor();
  await screen.getByText('第2页', { exact: true }).click();
  await screen.getByText('eraser', { exact: true }).waitFor();
  await screen.getByTestId('included-item_2_320_124').waitFor(); // blackboard
  // eraser matches no word; it has pencil's item id, and pencil's tick does not carry over.
  assert.equal(await screen.getByTestId(`included-${PENCIL}`).count(), 0);
  assert.equal(await screen.getByText('pencil', { exact: true }).count(), 0);

  await screen.getByTestId('electronic-tab-我的语文词表').click();
  await screen.getByTestId('flow-list-content').waitFor();
  await screen.getByTestId('included-item_1_80_200').waitFor(); // 白云
  assert.equal(await screen.getByText('第1页', { exact: true }).count(), 0);
  assert.match(
    (await screen.getByTestId('textbook-stats').innerText()).replace(/\s+/g, ''),
    /科目中文总词汇4在练2进度50%/,
  );

  // A tree tab beside them.
  await screen.getByTestId('textbook-tab-部编版语文三年级上册').click();
  await screen.getByTestId('tree-unit-0').waitFor();
  assert.equal(await screen.getByTestId('flow-list-content').count(), 0);
});

/** A phone of 360 CSS pixels. */
const NARROW = { width: 360, height: 780 };
const liesInView = (el: Element) => {
  const box = el.getBoundingClientRect();
  return box.left >= 0 && box.right <= window.innerWidth;
};

e2e.test(
  'a hand-over of a textbook whose tab lies past the right edge shows that tab',
  async (app) => {
    // A textbook saved after the seeded ones: its tab comes after theirs.
    const db = libraryDb(e2e.server.state);
    const saved = {
      ...structuredClone(db.pages.find((p) => p.name === '英语单词卡')!),
      id: 'page-handed-over',
      name: '新学期英语单词',
    };
    db.pages.push(saved);
    await signedIn(app);
    const { page } = app;

    // The entry's save hands the textbook over (from Home's "录入词汇", so the screen opens).
    await navigateInApp(page, 'SyncLearnedVocabulary', {
      studentId: 's1',
      textbookId: saved.id,
      textbookName: saved.name,
    });
    const screen = screenOf(page);
    const tab = screen.getByTestId(`electronic-tab-${saved.name}`);
    const firstTab = screen.getByTestId('electronic-tab-我的英语单词表');
    const row = firstTab.locator('xpath=../..');
    await tab.waitFor();
    assert.equal(await backgroundOf(tab), PRIMARY);
    assert.ok(
      await tab.evaluate((el: HTMLElement) => {
        const rowWidth = el.parentElement!.parentElement!.clientWidth;
        return el.offsetLeft + el.offsetWidth > rowWidth;
      }),
      'the tab lies past the right edge of the unscrolled row',
    );
    await page.waitForFunction(liesInView, await tab.elementHandle(), { timeout: 10_000 });

    // The user's own scrolling stays: back to the start, a press there moves nothing.
    await row.evaluate((el) => el.scrollTo({ left: 0 }));
    await firstTab.click();
    assert.equal(await backgroundOf(firstTab), PRIMARY);
    await page.waitForTimeout(500);
    assert.equal(await row.evaluate((el) => el.scrollLeft), 0);
    assert.equal(await tab.evaluate(liesInView), false);
  },
  { viewport: NARROW },
);

e2e.test(
  "a finger's flick to the right on the tab row, at its start, keeps the screen open",
  async (app) => {
    await signedIn(app);
    const { page } = app;
    await openScreen(page);
    const tab = (await screenOf(page).getByTestId('electronic-tab-我的英语单词表').boundingBox())!;
    const y = tab.y + tab.height / 2;
    await swipe(page, { x: tab.x + 4, y }, { x: tab.x + 284, y }, 12);
    // What the browser would have made of the flick, a Back, closes the screen after a moment.
    await page.waitForTimeout(1000);
    assert.equal(await screenOf(page).isVisible(), true);
  },
  { hasTouch: true },
);
