// Manual vocabulary entry in the browser: from Home through the entry menu, a textbook typed by
// hand with words in a unit and in its lesson, the draft across a reload, and the submit that
// the devserver receives.
import assert from 'node:assert/strict';

import { dialogButton, readLocalStorage, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

const DRAFT_KEY = '@manual_vocabulary_entry_draft';

/** Home's "录入词汇", then "手动录入". */
async function openManualEntry({ page }: AppPage) {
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
  await panel.getByText(`录入到：${node}`).waitFor();
  await page.getByTestId('word-text').fill(text);
  await panel.getByText('确认录入', { exact: true }).click();
  return panel;
}

const wordsOf = ({ page }: AppPage, node: string) =>
  page.getByTestId(`node-words-${node}`).getByTestId('word-tag').allInnerTexts();

e2e.test(
  'a hand-typed textbook survives a reload as a draft and reaches the current practiser’s library',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app, { lastSelectedStudentId: 's2' });
    let entry = await openManualEntry(app);

    await entry.getByTestId('subject-英语').click();
    await entry.getByTestId('textbook-name').fill('剑桥英语一级');
    await entry.getByText('确定', { exact: true }).click();
    await entry.getByText('📖 词表目录（英语）').waitFor();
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
    assert.equal(await entry.getByTestId('counter-words').innerText(), '4');

    await entry.getByText('提交到用户词库', { exact: true }).click();
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      '确定要提交 2 个结构组，共 4 个词汇吗？',
    );
    await page.getByTestId('alert-title').getByText('确认提交').waitFor();
    await dialogButton(page, '提交').click();
    await page.getByTestId('alert-title').getByText('提交成功').waitFor();

    const saves = e2e.requests({ method: 'POST', path: '/user-vocabulary/save' });
    assert.equal(saves.length, 1);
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
    await page.getByTestId('route-ManualVocabularyEntry').waitFor({ state: 'detached' });
    assert.equal((await readLocalStorage(page))[DRAFT_KEY], undefined);
  },
);
