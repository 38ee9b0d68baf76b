// The page item editor of "管理练习词汇" in the browser: a word added on an electronic page,
// saved to the devserver and shown again after the reload.
import assert from 'node:assert/strict';

import { navigateInApp, setupE2E } from './harness';

const e2e = setupE2E();

const SAVE_PATH = '/learning/photos/electronic-textbook';
// The palette's primary colour as the page computes it.
const PRIMARY = 'rgb(32, 201, 151)';

e2e.test(
  'a word added below another on a one-page textbook is saved once and shows after the reload',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    await navigateInApp(page, 'SyncLearnedVocabulary', {});
    const screen = page.getByTestId('route-SyncLearnedVocabulary');
    await screen.getByTestId('sync-learned-main').waitFor();

    // s1's one-page English textbook "英语单词卡": Unit 5, apple, orange, banana.
    const cardTab = screen.getByTestId('electronic-tab-英语单词卡');
    await cardTab.click();
    const orange = screen.getByTestId('page-item-item_2_80_240').getByText('orange', {
      exact: true,
    });
    await orange.waitFor();

    // A long-press opens the item menu.
    const box = (await orange.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.getByTestId('item-menu').waitFor();
    await page.getByText('在下方添加', { exact: true }).click();
    await page.getByTestId('item-menu').waitFor({ state: 'detached' });

    // The new item's field opens focused with its placeholder selected: typing replaces it.
    const field = screen.getByTestId(/^item-field-new_/);
    await field.waitFor();
    await page.waitForFunction(() => {
      const el = document.activeElement as HTMLTextAreaElement | null;
      return (
        !!el?.dataset.testid?.startsWith('item-field-new_') &&
        el.value === '词汇内容' &&
        el.selectionStart === 0 &&
        el.selectionEnd === 4
      );
    });
    await page.keyboard.type('grape');
    assert.equal(await field.inputValue(), 'grape');

    // A tap on the empty page area closes the field; the text change offers the save.
    const layer = screen.getByTestId('page-dismiss-layer');
    const area = (await layer.boundingBox())!;
    await layer.click({ position: { x: area.width - 6, y: area.height - 6 }, force: true });
    await field.waitFor({ state: 'detached' });
    await screen.getByText('grape', { exact: true }).waitFor();
    assert.equal(e2e.requests({ method: 'POST', path: SAVE_PATH }).length, 0);

    await screen.getByText('保存文本修改', { exact: true }).click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    await page.getByText('词汇编辑已保存', { exact: true }).waitFor();
    const saves = e2e.requests({ method: 'POST', path: SAVE_PATH });
    assert.equal(saves.length, 1);
    const body = saves[0].body as { studentId: string; name: string; content: string };
    assert.equal(body.studentId, 's1');
    assert.equal(body.name, '英语单词卡');
    assert.equal(body.content, 'Unit 5\napple\norange\ngrape\nbanana');
    await page.getByText('确定', { exact: true }).click();

    // The reload opens the first textbook again, as on entering the screen.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="page-item-item_1_80_220"]').length > 0,
    );
    assert.equal(e2e.requests({ method: 'GET', path: SAVE_PATH }).length, 2);
    const firstTab = screen.getByTestId('electronic-tab-我的英语单词表');
    assert.equal(await firstTab.evaluate((el) => getComputedStyle(el).backgroundColor), PRIMARY);
    assert.equal(await screen.getByText('保存文本修改', { exact: true }).count(), 0);

    // The saved textbook holds the new word, one page as before.
    await cardTab.click();
    await screen
      .getByTestId('page-item-item_3_80_294')
      .getByText('grape', { exact: true })
      .waitFor();
    await screen.getByText('banana', { exact: true }).waitFor();
    assert.equal(await screen.getByText('第1页', { exact: true }).count(), 0);
  },
);
