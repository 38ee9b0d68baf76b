// The result screens of the photo box-annotation entry in the browser: the smart-recognition
// editor on two seeded photos, created into the seeded English subject, and the review of the
// words recognised on the same photos, saved photo by photo. Nothing in the app opens these
// routes: the tests reach them through the navigator of the shown route.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { dialogButton, dialogTitle, navigateInApp, setupE2E } from './harness';

/**
 * Two scenarios open the result screens on the same two photo ids and compare the totals on screen
 * with the bodies the devserver received. In the editor the steps build on one another: a rename,
 * a move and an added lesson, then the merge, so the footer's counts and the final structure hold
 * only after all three edits. The review turns to the second photo, deletes one of its words and
 * saves what is left of that photo.
 */
const e2e = setupE2E();
const PHOTO_IDS = ['photo-en-1', 'photo-en-2'];

async function openRoute(page: Page, route: string, params: Record<string, unknown>) {
  // The navigator is taken from the shown route, so one has to be on screen before navigating.
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await navigateInApp(page, route, params);
  return page.getByTestId(`route-${route}`);
}

e2e.test(
  'the editor: a renamed lesson, a moved word and an added lesson merge into the English subject',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    const screen = await openRoute(page, 'RecognitionResult', { photoIds: PHOTO_IDS });
    await screen.getByTestId('result-editor').waitFor();
    await screen.getByText('📷 2 张照片').waitFor();
    await screen.getByText('照片 2').waitFor();

    // The result is not in the library yet: the browser's Back asks first.
    await page.evaluate(() => window.dispatchEvent(new Event('yanxi:hardware-back')));
    await dialogTitle(page, '确认离开').waitFor();
    // Cancelling must keep the editor open, since everything below goes on in the same screen.
    await dialogButton(page, '取消').click();
    await dialogTitle(page, '确认离开').waitFor({ state: 'detached' });

    // Rename "Lesson 1".
    await screen.getByTestId('unit-0-lesson-0-name').click();
    const name = screen.getByTestId('unit-0-lesson-0-name-input');
    await name.fill('Lesson One');
    await name.press('Enter');
    await screen.getByText('Lesson One', { exact: true }).waitFor();

    // A long press with the mouse moves "apple" to Lesson 2.
    const apple = screen.getByTestId('unit-0-lesson-0-word-0');
    const box = (await apple.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button down is what makes this a long press; releasing at once would be an
    // ordinary click.
    await page.waitForTimeout(600);
    await page.mouse.up();
    const move = page.getByTestId('move-dialog');
    await move.getByText('「apple」').waitFor();
    await move.getByText('(当前)').waitFor();
    // The nameless unit's lesson is listed under its own name.
    await move.getByText('Review', { exact: true }).waitFor();
    // Targets are labelled with unit and lesson name joined, which tells apart lessons of the same
    // name in different units.
    await move.getByText('Unit 1 - Lesson 2', { exact: true }).click();
    await move.waitFor({ state: 'detached' });
    // Lesson 2 already holds cat and dog at indexes 0 and 1, so the moved word is appended at
    // index 2.
    await screen.getByTestId('unit-0-lesson-1-word-2').getByText('apple').waitFor();

    // Add lesson 4 to Unit 1.
    await screen.getByTestId('unit-0-add-lesson').click();
    // Only the number is typed; the lesson becomes "Lesson 4" on screen and gets lesson_id '4' in
    // the request.
    await page.getByTestId('text-prompt-input').fill('4');
    await page.getByTestId('text-prompt-confirm').click();
    await screen.getByText('Lesson 4', { exact: true }).waitFor();
    // The nameless unit counts as a Unit and the empty lesson as a lesson. The words are 2 in
    // Lesson One, 3 in Lesson 2, 0 in Lesson 4 and 2 in Review, 7 in all; the move did not change
    // the sum.
    assert.equal(
      await screen.getByTestId('result-footer').innerText(),
      '共 2 个Unit，4 个课次，7 个词汇',
    );

    await screen.getByTestId('result-confirm').click();
    const merge = page.getByTestId('merge-dialog');
    await merge.getByText('检测到相同科目').waitFor();
    assert.match(await merge.innerText(), /4 → 7 \(\+3\)/);
    await merge.getByText('合并到现有', { exact: true }).click();
    await dialogTitle(page, '录入成功！').waitFor();
    // The 2 merged and 2 new lessons add up to the footer's 4.
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      '共录入 7 个词汇\n合并课次: 2 个\n新建课次: 2 个',
    );
    const [created] = await e2e.requestsOf('/learning/photos/batch-create-vocabulary', 1);
    // The rename changes lesson_name and leaves lesson_id '1' alone. Lesson 4 is sent although it
    // has no items, and it stands with its unit, ahead of Review with id '3'. The nameless unit
    // goes out as null.
    assert.deepEqual(created.body, {
      subject_name: '英语',
      merge_to_existing: true,
      existing_subject_id: 'subject-en-1',
      vocabulary_type: 'word',
      structure: [
        {
          lesson_id: '1',
          lesson_name: 'Lesson One',
          unit_name: 'Unit 1',
          items: ['banana', 'orange'],
        },
        {
          lesson_id: '2',
          lesson_name: 'Lesson 2',
          unit_name: 'Unit 1',
          items: ['cat', 'dog', 'apple'],
        },
        { lesson_id: '4', lesson_name: 'Lesson 4', unit_name: 'Unit 1', items: [] },
        { lesson_id: '3', lesson_name: 'Review', unit_name: null, items: ['red', 'blue'] },
      ],
    });

    await dialogButton(page, '返回首页').click();
    await page.getByTestId('route-Home').waitFor({ state: 'visible' });
    // Counted again after leaving the screen: going home must not send the creation a second time.
    assert.equal(e2e.requests({ path: '/learning/photos/batch-create-vocabulary' }).length, 1);
  },
);

e2e.test(
  "the review by photo ids: the second photo's words, one deleted, saved alone",
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    const screen = await openRoute(page, 'RecognitionResultUserLibrary', {
      photoIds: PHOTO_IDS,
      studentId: 's1',
    });
    await screen.getByTestId('review-positioned').getByText('apple').waitFor();
    const [ocr] = await e2e.requestsOf('/learning/photos/pp-ocr', 1);
    // Both ids travel in one request, although the screen shows the words of one photo at a time.
    assert.deepEqual(ocr.body, { photo_id: PHOTO_IDS });

    // The photo is opened to reach its next button. Hiding it again must not fall back to the
    // first photo, which is why "cat" is awaited afterwards.
    await screen.getByText('显示照片', { exact: true }).click();
    await screen.getByText('1 / 2').waitFor();
    await screen.getByTestId('review-photo-next').getByRole('button').click();
    await screen.getByText('2 / 2').waitFor();
    await screen.getByText('隐藏照片', { exact: true }).click();
    await screen.getByTestId('review-positioned').getByText('cat').waitFor();
    assert.equal(await screen.getByTestId('review-count').innerText(), '共 3 个词汇');

    // Both numbers in the id count from zero: the second photo's second word, the one between
    // "cat" and "bird". The counter on screen counts from one and reads "2 / 2" for the same
    // photo.
    await screen.getByTestId('review-word-photo_1_item_1').click();
    await screen.getByText('已选 1 个').waitFor();
    await screen.getByText('删除', { exact: true }).click();
    await dialogTitle(page, '确认删除').waitFor();
    await dialogButton(page, '删除').click();
    // 3 - 1 = 2; waiting for the new total makes sure the deletion has taken effect before saving.
    await screen.getByText('共 2 个词汇').waitFor();

    await screen.getByText('保存到词汇库', { exact: true }).click();
    await dialogTitle(page, '保存成功').waitFor();
    const [saved] = await e2e.requestsOf('/user-vocabulary/save', 1);
    // Only the photo in view is saved: "apple" from the first photo is not in the body. The
    // studentId is the one given to the route, and the words form a single group with neither unit
    // nor lesson.
    assert.deepEqual(saved.body, {
      studentId: 's1',
      vocabularies: [
        { subject: '', textbook: '', unit: null, lesson: null, items: ['cat', 'bird'] },
      ],
    });
    assert.equal(await page.getByTestId('alert-message').innerText(), '已保存 2 个词汇');
    await dialogButton(page, '确定').click();
    await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });
  },
  { viewport: { width: 320, height: 640 } },
);
