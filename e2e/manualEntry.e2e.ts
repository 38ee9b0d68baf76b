// Manual vocabulary entry in the browser: from Home through the entry menu, a textbook typed by
// hand with words in a unit and in its lesson, the draft across a reload, the submit that the
// devserver receives, and the question before a subject tap empties the tree, by finger.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import {
  dialogButton,
  dialogTitle,
  readLocalStorage,
  setupE2E,
  touch,
  type AppPage,
} from './harness';

/**
 * Two browser scenarios drive the manual entry form and judge it from three sides: what the screen
 * shows, the draft in localStorage, and the request bodies the devserver recorded. Both reach the
 * form through openManualEntry and fill the tree through addWords, which hands back the word panel
 * so that the test decides what must happen before it closes. The first carries a draft over a
 * reload into a submit, after which the draft is gone. The second shows that neither cancelling
 * nor confirming a change of subject alters the stored draft.
 */
const e2e = setupE2E();

/**
 * Must equal the key the app writes. The final check for undefined means something because the
 * same key yielded a textbook earlier in that test.
 */
const DRAFT_KEY = '@manual_vocabulary_entry_draft';

/** Home's "录入词汇", then "手动录入". */
async function openManualEntry({ page }: AppPage) {
  // Needed after a reload too, when the app has to draw its tabs again before Home can be clicked.
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await page.getByTestId('home-sync-card').getByText('录入词汇', { exact: true }).click();
  await page.getByTestId('route-VocabularyEntry').getByText('手动录入', { exact: true }).click();
  await page.getByTestId('route-ManualVocabularyEntry').waitFor({ state: 'visible' });
  return page.getByTestId('route-ManualVocabularyEntry');
}

/** Types the words into the node's panel and presses "确认录入"; the panel that was open. */
async function addWords({ page }: AppPage, node: string, text: string) {
  await page.getByTestId(`node-actions-${node}`).getByText('添词', { exact: true }).click();
  const panel = page.getByTestId('word-panel');
  // The heading names the node, so no text is typed before the panel for this node is up.
  await panel.getByText(`录入到：${node}`).waitFor();
  await page.getByTestId('word-text').fill(text);
  await panel.getByText('确认录入', { exact: true }).click();
  // Returned without waiting for it to close: plain input closes it at once, while repeated words
  // keep it open until the dialog is answered.
  return panel;
}

/**
 * allInnerTexts does not wait for tags to appear, so callers first wait for the panel to close or
 * the tree to be drawn. The texts come in display order, which the comparisons rely on.
 */
const wordsOf = ({ page }: AppPage, node: string) =>
  page.getByTestId(`node-words-${node}`).getByTestId('word-tag').allInnerTexts();

e2e.test(
  'a hand-typed textbook survives a reload as a draft and reaches the current practiser’s library',
  async (app) => {
    const { page } = app;
    // The studentId 's2' expected in the saved body comes from this choice.
    await e2e.signIn(app, { lastSelectedStudentId: 's2' });
    let entry = await openManualEntry(app);

    await entry.getByTestId('subject-英语').click();
    await entry.getByTestId('textbook-name').fill('剑桥英语一级');
    await entry.getByText('确定', { exact: true }).click();
    await entry.getByText('📖 词表目录（英语）').waitFor();
    // The lesson is filled before its unit, yet the saved body lists the unit first: the order
    // follows the tree, not the typing.
    await (await addWords(app, 'Lesson 1', 'cat, dog')).waitFor({ state: 'detached' });
    const panel = await addWords(app, 'Unit 1', 'red\nblue\nred');
    // "red" twice: the repeat dialog, then each word once.
    await page
      .getByTestId('alert-message')
      .getByText('检测到 1 个重复词汇，已自动去重。将录入 2 个词汇。')
      .waitFor();
    await dialogButton(page, '继续录入').click();
    await panel.waitFor({ state: 'detached' });
    assert.deepEqual(await wordsOf(app, 'Unit 1'), ['red', 'blue']);
    const stored = JSON.parse((await readLocalStorage(page))[DRAFT_KEY]);
    assert.equal(stored.textbook, '剑桥英语一级');

    // Left by a reload: the draft comes back with everything open.
    await page.reload();
    entry = await openManualEntry(app);
    await entry.getByText('📖 词表目录（英语）').waitFor();
    assert.equal(await entry.getByTestId('textbook-name').inputValue(), '剑桥英语一级');
    assert.deepEqual(await wordsOf(app, 'Unit 1'), ['red', 'blue']);
    assert.deepEqual(await wordsOf(app, 'Lesson 1'), ['cat', 'dog']);
    // Two words in the unit and two in its lesson: 2 + 2 = 4.
    assert.equal(await entry.getByTestId('counter-words').innerText(), '4');

    await entry.getByText('提交到用户词库', { exact: true }).click();
    // A unit and the lesson inside it count as separate groups, each with words of its own, hence
    // 2 groups and 4 words.
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      '确定要提交 2 个结构组，共 4 个词汇吗？',
    );
    await page.getByTestId('alert-title').getByText('确认提交').waitFor();
    await dialogButton(page, '提交').click();
    await page.getByTestId('alert-title').getByText('提交成功').waitFor();

    const saves = e2e.requests({ method: 'POST', path: '/user-vocabulary/save' });
    assert.equal(saves.length, 1);
    // With node:assert/strict this comparison is strict: the unit's own words must carry lesson
    // null, and leaving the key out would fail.
    assert.deepEqual(saves[0].body, {
      studentId: 's2',
      vocabularies: [
        {
          subject: '英语',
          textbook: '剑桥英语一级',
          unit: 'Unit 1',
          lesson: null,
          items: ['red', 'blue'],
        },
        {
          subject: '英语',
          textbook: '剑桥英语一级',
          unit: 'Unit 1',
          lesson: 'Lesson 1',
          items: ['cat', 'dog'],
        },
      ],
    });

    await dialogButton(page, '确定').click();
    await page.getByTestId('route-VocabularyEntry').waitFor({ state: 'visible' });
    // The entry screen can be visible while the form is still closing, so the draft is read only
    // once the form has gone.
    await page.getByTestId('route-ManualVocabularyEntry').waitFor({ state: 'detached' });
    assert.equal((await readLocalStorage(page))[DRAFT_KEY], undefined);
  },
);

e2e.test(
  'by finger, a subject tap over a tree with words asks first; "取消" keeps tree and draft',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    const entry = await openManualEntry(app);
    const tap = (target: Locator) => touch(page, target, 50);

    await tap(entry.getByTestId('subject-中文'));
    await entry.getByTestId('textbook-name').fill('三年级上册');
    await entry.getByText('确定', { exact: true }).click();
    await (await addWords(app, '第一课', '春天')).waitFor({ state: 'detached' });
    // Gives the raw string, so the later comparisons with the first reading notice any rewrite of
    // the draft, even a change of key order.
    const draft = async () => (await readLocalStorage(page))[DRAFT_KEY];
    const before = await draft();
    assert.equal(JSON.parse(before).structures[0].children[0].vocabularies[0], '春天');

    await tap(entry.getByTestId('subject-英语'));
    await dialogTitle(page, '提示').waitFor();
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      '切换科目将清空已录入的词汇，确定继续吗？',
    );
    // The click that the browser makes of the lifted finger has come and gone.
    await page.waitForTimeout(500);
    await tap(dialogButton(page, '取消'));
    await dialogTitle(page, '提示').waitFor({ state: 'detached' });
    // Cancelling must leave three things as they were: the words, the subject in the tree's
    // heading and the stored draft.
    assert.deepEqual(await wordsOf(app, '第一课'), ['春天']);
    await entry.getByText('📖 词表目录（中文）').waitFor();
    assert.equal(await draft(), before);

    await tap(entry.getByTestId('subject-英语'));
    await tap(dialogButton(page, '确定'));
    await entry.getByTestId('structure-tree').waitFor({ state: 'detached' });
    // Confirming removes the tree but keeps the typed textbook name, and the stored draft still
    // holds the old words at this point.
    assert.equal(await entry.getByTestId('textbook-name').inputValue(), '三年级上册');
    assert.equal(await draft(), before);
  },
  { hasTouch: true, viewport: { width: 360, height: 740 } },
);
