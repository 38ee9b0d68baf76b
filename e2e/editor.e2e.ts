// The page item editor of "管理练习词汇" in the browser: a word added on an electronic page,
// saved to the devserver and shown again after the reload; a word corrected on the first page
// of a two-page textbook; the item menu opened by a touch.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import {
  navigateInApp,
  setupE2E,
  tapBackground,
  touch,
  waitForNewItemField,
  type AppPage,
} from './harness';

const e2e = setupE2E();

const SAVE_PATH = '/learning/photos/electronic-textbook';
// The palette's primary colour as the page computes it.
const PRIMARY = 'rgb(32, 201, 151)';

/** Signs s1's account in and opens "管理练习词汇"; gives the screen. */
async function openLibrary(app: AppPage): Promise<Locator> {
  await e2e.signIn(app);
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await navigateInApp(app.page, 'SyncLearnedVocabulary', {});
  const screen = app.page.getByTestId('route-SyncLearnedVocabulary');
  await screen.getByTestId('sync-learned-main').waitFor();
  return screen;
}

e2e.test(
  'a word added below another on a one-page textbook is saved once and shows after the reload',
  async (app) => {
    const { page } = app;
    const screen = await openLibrary(app);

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
    await waitForNewItemField(page);
    await page.keyboard.type('grape');
    assert.equal(await field.inputValue(), 'grape');

    // A tap on the empty page area closes the field; the text change offers the save.
    await tapBackground(screen);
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

    // The reload shows the saved page again: the same textbook, one page as before, the new
    // word in it.
    await screen
      .getByTestId('page-item-item_3_80_294')
      .getByText('grape', { exact: true })
      .waitFor();
    assert.equal(e2e.requests({ method: 'GET', path: SAVE_PATH }).length, 2);
    assert.equal(await cardTab.evaluate((el) => getComputedStyle(el).backgroundColor), PRIMARY);
    assert.equal(await screen.getByText('保存文本修改', { exact: true }).count(), 0);
    await screen.getByText('banana', { exact: true }).waitFor();
    assert.equal(await screen.getByText('第1页', { exact: true }).count(), 0);
  },
);

/** The stats bar's word count ("总词汇"). */
async function wordCount(screen: Locator): Promise<string> {
  const text = (await screen.getByTestId('textbook-stats').innerText()).replace(/\s+/g, '');
  return /总词汇(\d+)/.exec(text)?.[1] ?? '';
}

e2e.test(
  'a correction on page 1 of a two-page textbook replaces that page: two pages, the word fixed, the count kept',
  async (app) => {
    const { page } = app;
    const screen = await openLibrary(app);

    // s1's "我的英语单词表" opens first, at its first page, which holds the misread "Tigcr".
    const typo = screen.getByText('Tigcr', { exact: true });
    await typo.waitFor();
    await screen.getByText('第2页', { exact: true }).waitFor();
    const words = await wordCount(screen);
    assert.match(words, /^\d+$/);

    await typo.click();
    const field = screen.getByTestId(/^item-field-item_8_/);
    await field.waitFor();
    await field.fill('Tiger');
    await tapBackground(screen);
    await field.waitFor({ state: 'detached' });
    await screen.getByText('保存文本修改', { exact: true }).click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();

    const [save] = e2e.requests({ method: 'POST', path: SAVE_PATH });
    assert.equal((save.body as { page_id?: string }).page_id, 'page-1');
    // Page 1 again, as the server now holds it.
    await page.waitForFunction(() => document.body.innerText.includes('Tiger'));
    await screen.getByText('Tiger', { exact: true }).waitFor();
    assert.equal(await screen.getByText('Tigcr', { exact: true }).count(), 0);
    assert.equal(await screen.getByText('pencil', { exact: true }).count(), 1);
    assert.equal(await screen.getByText('第3页', { exact: true }).count(), 0);
    await screen.getByText('第2页', { exact: true }).waitFor();
    assert.equal(await wordCount(screen), words);
    const stored = e2e.server.state.db.library.pages.filter(
      (p: { name: string }) => p.name === '我的英语单词表',
    );
    assert.equal(stored.length, 2);
  },
);

e2e.test(
  'the item menu opened by a held finger stays open when it lifts; a tap on the overlay closes it',
  async (app) => {
    const { page } = app;
    const screen = await openLibrary(app);
    const menu = page.getByTestId('item-menu');
    const overlay = page.getByTestId('item-menu-overlay');
    // A word of the printed layout, and one of a Chinese page's flow list, where the menu opens
    // at the finger and its rows lie under it.
    for (const [tab, word, next] of [
      ['我的英语单词表', 'pencil', 'ruler'],
      ['我的语文词表', '花朵', '小草'],
    ]) {
      await screen.getByTestId(`electronic-tab-${tab}`).click();
      const target = screen.getByText(word, { exact: true });
      await target.waitFor();
      const order = () => page.evaluate(() => document.body.innerText);
      const before = await order();

      await touch(page, target, 1000);
      await menu.waitFor();
      // The click that the browser makes of the lifted finger has come and gone.
      await page.waitForTimeout(500);
      assert.equal(await menu.count(), 1, `the menu of ${word} stays open`);
      assert.equal(await page.getByText('确认删除', { exact: true }).count(), 0);
      assert.ok(before.indexOf(word) < before.indexOf(next));

      // A tap on the overlay, away from the menu, closes it; the page is as it was.
      const area = (await overlay.boundingBox())!;
      await page.touchscreen.tap(area.x + area.width - 10, area.y + area.height - 10);
      await menu.waitFor({ state: 'detached' });
      assert.equal(await order(), before);
    }
  },
  { hasTouch: true },
);
