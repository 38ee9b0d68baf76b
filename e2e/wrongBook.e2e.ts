// The wrong-word book, the statistics and the practice records in the browser, against the
// devserver's seeded learning data.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

/**
 * Passes extra straight on to the harness's signIn; the test of the practiser without data uses it
 * to choose s2. The wait for the tabs matters because the next steps tap the tab bar.
 */
async function signedIn(app: AppPage, extra?: Record<string, string>) {
  await e2e.signIn(app, extra);
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
}

/**
 * Counts only what is drawn, so a screen that stays mounted but hidden can't satisfy a wait or add
 * its cards to a list.
 */
const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/** The ids of the book's cards on screen, in order. */
async function cards(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait: with no card drawn yet it gives an empty list, so callers wait for
  // the cards first.
  const ids = await visible(page, /^wrong-card-/).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.slice('wrong-card-'.length));
}

/** Waits until the book shows these cards. */
async function waitForCards(page: Page, expected: string[]) {
  // The function runs inside the page and can't see the test's variables, so the expected ids go
  // in as an argument. Comparing the JSON makes order and number count: w2, w1 doesn't pass for
  // w1, w2. A card under a display: none parent has no offsetParent and is left out.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid^="wrong-card-"]')]
          .filter((n) => (n as HTMLElement).offsetParent !== null)
          .map((n) => n.getAttribute('data-testid')!.slice('wrong-card-'.length)),
      ) === JSON.stringify(want),
    expected,
  );
  assert.deepEqual(await cards(page), expected);
}

/**
 * Requests come in the order they were made, so at(-1) is the latest. Read it after waiting for
 * the cards it brought, or it may still be the query before.
 */
const bookQueries = () => e2e.requests({ path: '/learning/wrong-answers' }).map((r) => r.query);

async function openBookTab(page: Page) {
  await page.getByText('错词本', { exact: true }).first().click();
  await visible(page, 'wrong-book-screen').waitFor();
}

/**
 * menu is only the end of the entry's test id, while screen is a whole test id. The tab bar must
 * be on screen when this starts.
 */
async function openFromProfile(page: Page, menu: string, screen: string) {
  await page.getByText('我的', { exact: true }).click();
  await visible(page, 'profile-screen').waitFor();
  await visible(page, `profile-menu-${menu}`).click();
  await visible(page, screen).waitFor();
}

e2e.test('the book lists, narrows, recovers from a failure and starts re-learning', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openBookTab(page);
  await waitForCards(page, ['w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
  const book = visible(page, 'wrong-book-screen');
  // The word of the user's own library: English by its letters, with its source.
  const iceCream = visible(page, 'wrong-card-w5');
  // [\s\S]* also crosses line breaks, so these patterns fix the order of the parts on the card but
  // not its layout.
  assert.match(
    await iceCream.innerText(),
    /英语[\s\S]*ice-cream[\s\S]*\[\/ˌaɪs ˈkriːm\/\][\s\S]*来源：用户词库/,
  );
  assert.match(await visible(page, 'wrong-card-w3').innerText(), /中文[\s\S]*火[\s\S]*huǒ/);
  // Without a filter the query has no subject or is_mastered key at all; deepEqual would fail on
  // an extra one.
  assert.deepEqual(bookQueries().at(-1), { student_id: 's1', page: '1', page_size: '50' });

  await book.getByTestId('wrong-filter-subject-english').click();
  await waitForCards(page, ['w1', 'w2', 'w4', 'w5']);
  assert.deepEqual(bookQueries().at(-1), {
    student_id: 's1',
    page: '1',
    page_size: '50',
    subject: 'english',
  });
  // The status filter adds to the subject filter: of the four English words only w4 is left, and
  // the query carries both keys.
  await book.getByTestId('wrong-filter-status-mastered').click();
  await waitForCards(page, ['w4']);
  assert.deepEqual(bookQueries().at(-1), {
    student_id: 's1',
    page: '1',
    page_size: '50',
    subject: 'english',
    is_mastered: 'true',
  });
  assert.equal(await book.getByText('巩固全部', { exact: true }).count(), 0);
  assert.equal(await book.getByText('巩固', { exact: true }).count(), 0);

  // A failing answer shows its message; "重试" asks again and the list comes back.
  e2e.server.state.switches.push({
    route: 'GET /learning/wrong-answers',
    code: 50001,
    message: '服务繁忙',
    times: 1,
  });
  // Dropping the status filter sends the query that meets the failure set up above. That failure
  // lasts for one request, so the retry gets the list.
  await book.getByTestId('wrong-filter-status-all').click();
  await book.getByText('服务繁忙', { exact: true }).waitFor();
  await book.getByText('⚠️', { exact: true }).waitFor();
  await book.getByText('重试', { exact: true }).click();
  await waitForCards(page, ['w1', 'w2', 'w4', 'w5']);
  // The failed request and its retry are the same query: the subject is kept and is_mastered is
  // gone.
  assert.deepEqual(bookQueries().slice(-2), [
    { student_id: 's1', page: '1', page_size: '50', subject: 'english' },
    { student_id: 's1', page: '1', page_size: '50', subject: 'english' },
  ]);

  // Looked up within w2's card, and exact, so that neither another card's button nor "巩固全部" can
  // match.
  await visible(page, 'wrong-card-w2').getByText('巩固', { exact: true }).click();
  await page.getByTestId('route-LearnWrong').waitFor({ state: 'visible' });
});

/**
 * Returns once the event is dispatched, not once the app has moved, so each caller then waits for
 * the screen it expects.
 */
const hardwareBack = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new Event('yanxi:hardware-back')));

e2e.test('records and statistics of the seeded practiser; the way to the book', async (app) => {
  await signedIn(app);
  const { page } = app;
  await openFromProfile(page, 'learningRecords', 'learning-records-screen');
  const records = visible(page, 'learning-records-screen');
  await visible(page, 'record-h7').waitFor();
  const ids = await visible(page, /^record-h/).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')),
  );
  // Sorted before comparing, so this checks which records are listed and not their order.
  assert.deepEqual([...ids].sort(), [
    'record-h1',
    'record-h2',
    'record-h3',
    'record-h4',
    'record-h5',
    'record-h6',
    'record-h7',
  ]);
  // Rates 83, 80, 100, 67, 83, 100 and 3 of 4 words (75) make 84 on average; 1 + 2 + 1 words gained.
  const summary = await records.getByTestId('records-summary').innerText();
  // Values and labels alternate once the text is split at white space; this works because no label
  // contains a space.
  assert.deepEqual(summary.split(/\s+/), [
    '7',
    '练习次数',
    '84%',
    '平均正确率',
    '4',
    '新增长期记忆',
  ]);
  const drill = await visible(page, 'record-h6').innerText();
  assert.match(drill, /📘 英语[\s\S]*自选词汇练习[\s\S]*4个[\s\S]*100%[\s\S]*3分钟/);
  const planned = await visible(page, 'record-h7').innerText();
  assert.match(planned, /📕 中文[\s\S]*日常练习[\s\S]*4个[\s\S]*75%[\s\S]*新增1个长期记忆/);
  // The hardware back returns to Profile.
  await hardwareBack(page);
  await visible(page, 'profile-screen').waitFor();

  await visible(page, 'profile-menu-learningStats').click();
  const stats = visible(page, 'learning-stats-screen');
  await stats.getByText('练习数据总览', { exact: true }).waitFor();
  const text = await stats.innerText();
  for (const shown of ['48', '12', '88.2%', '81.8%', '4 个', '24 个', '85.7 %', '练习节奏不错']) {
    assert.ok(text.includes(shown), `statistics show ${shown}`);
  }
  assert.ok(!text.includes('睡前回顾当天的新词'), 'at most three tips');
  // The drawing library arrives on first use: the chart draws once it is in.
  const dayLabels = visible(page, 'stats-trend-chart').locator('text');
  // allTextContents doesn't wait either, so the first label must be there before all are read.
  await dayLabels.first().waitFor();
  const labels = await dayLabels.allTextContents();
  assert.equal(labels.length, 7);
  // Month and day without a year: 6/1 and 12/31 both match.
  for (const label of labels) assert.match(label, /^\d{1,2}\/\d{1,2}$/);

  await stats.getByText('去巩固错词（4）', { exact: true }).click();
  await page.getByTestId('route-Wrong').waitFor({ state: 'visible' });
  // All six cards, the mastered w4 too: the book opened from the statistics isn't narrowed.
  await waitForCards(page, ['w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
  // From the book the hardware back always leads Home.
  await hardwareBack(page);
  await page.getByTestId('route-Home').waitFor({ state: 'visible' });
});

e2e.test(
  'a practiser without data: an empty book, no records, statistics of zeros',
  async (app) => {
    await signedIn(app, { lastSelectedStudentId: 's2' });
    const { page } = app;
    await openBookTab(page);
    await visible(page, 'wrong-book-screen').getByText('暂无错题', { exact: true }).waitFor();
    // If the book had sent no request, this would be undefined and the check would fail.
    assert.equal(bookQueries().at(-1)?.student_id, 's2');

    await openFromProfile(page, 'learningRecords', 'learning-records-screen');
    const records = visible(page, 'learning-records-screen');
    await records.getByText('暂无练习记录', { exact: true }).waitFor();
    // With no records the average reads 0%, so the division by a count of zero must not reach the
    // screen.
    assert.deepEqual(
      await records
        .getByTestId('records-summary')
        .innerText()
        .then((t) => t.split(/\s+/)),
      ['0', '练习次数', '0%', '平均正确率', '0', '新增长期记忆'],
    );
    // Leaves by the button on the screen, where the test above uses the hardware back; the next
    // tap needs Profile showing again.
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'profile-menu-learningStats').click();
    const stats = visible(page, 'learning-stats-screen');
    await stats.getByText('练习数据总览', { exact: true }).waitFor();
    const text = await stats.innerText();
    for (const shown of [
      '0 / 7 天',
      '需加强',
      '练习量保持稳定，建议继续保持节奏',
      '查看错词本',
      '保持每天稳定练习',
    ]) {
      assert.ok(text.includes(shown), `statistics show ${shown}`);
    }
  },
);
