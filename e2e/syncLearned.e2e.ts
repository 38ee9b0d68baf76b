// The older practice-vocabulary screen "SyncLearned" in the browser. Nothing in the app opens
// it: the test reaches it through the navigator of the shown route.
import assert from 'node:assert/strict';

import { navigateInApp, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

const SUCCESS = 'rgb(72, 187, 120)';
/** An included word of a list is written in the success colour. */
const colourOfWord = (app: AppPage, testID: string, word: string) =>
  app.page
    .getByTestId(testID)
    .getByText(word, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

e2e.test(
  "opened with another practiser's id it shows the current one's tree, and includes words",
  async (app) => {
    await e2e.signIn(app);
    const { page } = app;
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    await navigateInApp(page, 'SyncLearned', { studentId: 's2' });
    const screen = page.getByTestId('route-SyncLearned');
    await screen.getByTestId('older-library-tree').waitFor();
    assert.deepEqual(
      e2e.requests({ path: '/user-vocabulary' }).map((r) => r.query),
      [{ studentId: 's1' }],
    );
    // Every subject under its own label: "语文" and "中文" apart.
    for (const [i, label] of ['英语', '语文', '中文'].entries()) {
      await screen.getByTestId(`older-subject-${i}`).getByText(label, { exact: true }).waitFor();
    }

    // s1's word book: the first unit's words drawn as their page, its lesson as a list.
    await screen.getByTestId('older-unit-2-0-0').click();
    const sheet = screen.getByTestId('node-page');
    await sheet.getByText('朝阳', { exact: true }).waitFor();
    const box = (await sheet.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= 320, 'the page fits the narrow window');
    const star = sheet.getByTestId('node-page-item-lib-old-3');
    // The star once, ahead of the word (the checkbox glyph before it left out).
    assert.match(await star.innerText(), /^[^*]*\*\s*星星$/);

    await screen.getByTestId('older-lesson-2-0-0-0').click();
    await screen.getByTestId('older-word-lib-old-5').click();
    const [one] = await e2e.requestsOf('/user-vocabulary/mark-learned', 1);
    assert.deepEqual(one.body, { studentId: 's1', vocabularyIds: ['v-old-5'], isLearned: true });
    assert.equal(await colourOfWord(app, 'older-word-lib-old-5', '大海'), SUCCESS);

    await screen.getByText('批量操作', { exact: true }).click();
    await screen.getByTestId('older-word-lib-old-6').click();
    await screen.getByTestId('older-word-lib-old-7').click();
    await screen.getByText('已选 2 个').waitFor();
    await screen.getByText('纳入练习', { exact: true }).click();
    const marks = await e2e.requestsOf('/user-vocabulary/mark-learned', 2);
    assert.equal(marks.length, 2);
    assert.deepEqual(marks[1].body, {
      studentId: 's1',
      vocabularyIds: ['v-old-6', 'v-old-7'],
      isLearned: true,
    });
    await screen.getByText('已选 0 个').waitFor();
    await screen.getByText('退出批量', { exact: true }).click();
    assert.equal(await colourOfWord(app, 'older-word-lib-old-7', '贝壳'), SUCCESS);

    await screen.getByTestId('older-library-back').click();
    await page.getByTestId('route-SyncLearned').waitFor({ state: 'detached' });
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  },
  { viewport: { width: 320, height: 640 } },
);
