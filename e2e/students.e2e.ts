// Practisers in the browser against the devserver: a new account adds its first practiser with
// word packs, sees it as current in the list, and edits its name and packs.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { navigateInApp, setupE2E } from './harness';

/**
 * The tests compare three views of one action: the screen, the bodies of the requests sent and the
 * server's stored accounts.
 */
const e2e = setupE2E();

/**
 * Stored before the app starts, so the tests begin at the login screen without the privacy and age
 * prompts.
 */
const CONSENTS = {
  '@first_launch_privacy_consent_v1': '1',
  '@age_confirm_v1': '14plus',
  '@guardian_consent_v1': '1',
};

/**
 * Must belong to no existing account. The three tests register this same phone and each expects a
 * single created practiser, so they count on server state and recorded requests starting afresh
 * per test.
 */
const PHONE = '13912345678';

/**
 * The exact match keeps "注册" from also finding "注册账号".
 */
async function tapText(scope: Page | Locator, text: string) {
  await scope.getByText(text, { exact: true }).click();
}

/**
 * Checks the title and presses the first button. It then waits for the title to hide, so it suits
 * a dialog that no other dialog follows at once.
 */
async function closeDialog(page: Page, title: string) {
  const shown = page.getByTestId('alert-title');
  await shown.waitFor({ state: 'visible' });
  assert.equal(await shown.textContent(), title);
  await page.getByTestId('alert-button-0').click();
  await shown.waitFor({ state: 'hidden' });
}

async function register(page: Page) {
  await page.getByText('本机号码登录', { exact: true }).waitFor({ state: 'visible' });
  await tapText(page, '注册账号');
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await tapText(page, '获取验证码');
  // Asking for the code first brings up the agreement; once that is accepted, the dialog "提示"
  // follows.
  await tapText(page, '同意并继续');
  await closeDialog(page, '提示');
  await page.getByPlaceholder('请输入验证码').fill(String(e2e.server.state.settings.smsCode));
  await page.getByPlaceholder('设置登录密码（至少 6 位）').fill('newpass1');
  await tapText(page, '注册');
}

/** Opens category > sub-category > version in one subject tree and ticks a book. */
async function tick(form: Locator, subject: string, path: string[], book: string) {
  // Searches stay inside one subject's tree, because the Chinese and the English path both start
  // with the category id "primary".
  const tree = form.getByTestId(`student-form-${subject}`);
  const [category, child, version] = path;
  const row = (id: string) => tree.getByTestId(id);
  // Each level is opened only if the row below it is not yet visible, since clicking an open row
  // could fold it. For cn-3a the clicks go primary, primary-cn, bubian, then the book. isVisible
  // does not wait, so callers must first wait until the tree is drawn.
  if (!(await row(`tree-category-${child}`).isVisible()))
    await row(`tree-category-${category}`).click();
  if (!(await row(`tree-version-${version}`).isVisible()))
    await row(`tree-category-${child}`).click();
  if (!(await row(`tree-textbook-${book}`).isVisible()))
    await row(`tree-version-${version}`).click();
  // The click switches the book's state: on a book already chosen the same call removes it, as the
  // edit test does with en-3a.
  await row(`tree-textbook-${book}`).click();
}

/**
 * Category, sub-category and version ids in the order tick() takes them apart.
 */
const CHINESE = ['primary', 'primary-cn', 'bubian'];
const ENGLISH = ['primary', 'primary-en', 'pep'];

/**
 * Gives undefined when no such request was sent, so the comparison with an expected body fails
 * instead of the lookup throwing.
 */
function lastBody(method: string, path: string) {
  return e2e.requests({ method, path }).at(-1)?.body;
}

/** The practice vocabulary's first-visit guide shows over the screen; "知道了" closes it. */
async function closeIntroGuide(page: Page) {
  const guide = page.getByTestId('sync-learned-intro');
  await guide.getByText('先完成这一步', { exact: true }).waitFor({ state: 'visible' });
  await guide.getByText('知道了', { exact: true }).click();
  // Waits until the guide has left the document, so that a following back press goes to the screen
  // and not to the guide.
  await guide.waitFor({ state: 'detached' });
}

/**
 * From a fresh registration to the practice-vocabulary route, its guide closed; gives the new
 * practiser's id.
 */
async function addFirstStudent(page: Page): Promise<string> {
  await register(page);
  const form = page.getByTestId('screen-AddStudent');
  await form.waitFor({ state: 'visible' });
  // The spaces around the name are deliberate: the request checked below must carry "小刚" without
  // them.
  await form.getByPlaceholder('请输入昵称（1–20 字）').fill(' 小刚 ');
  // The tree has to be drawn before tick() runs, because its visibility checks answer at once.
  await form.getByTestId('student-form-chinese').getByTestId('tree-category-primary').waitFor();
  await tick(form, 'chinese', CHINESE, 'cn-3a');
  await tick(form, 'english', ENGLISH, 'en-3a');
  await form.getByTestId('student-form-save').click();

  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });
  // The success dialog is closed first, then the guide; both appear on the vocabulary route that
  // the save leads to.
  await closeDialog(page, '添加成功！');
  await closeIntroGuide(page);
  const created = e2e.requests({ method: 'POST', path: '/user/students' });
  assert.equal(created.length, 1);
  // Grade 0 and the ability "average" are sent although the test fills in neither.
  assert.deepEqual(created[0].body, { name: '小刚', grade: 0, learning_ability: 'average' });
  const account = e2e.server.state.db.accounts.find((a: { phone: string }) => a.phone === PHONE);
  // The id is taken from the server's account, then used to check that the app made this practiser
  // current and sent the packs to its address.
  const id: string = account.currentStudentId;
  assert.ok(id, 'the new practiser is current on the server');
  assert.deepEqual(lastBody('PUT', '/user/current-student'), { student_id: id });
  assert.deepEqual(lastBody('PUT', `/user/students/${id}/word-packs`), {
    pack_ids: ['cn-3a', 'en-3a'],
  });
  return id;
}

e2e.test(
  'a new account lands on AddStudent, adds a practiser with two packs and reaches the practice vocabulary with its guide',
  async ({ page }) => {
    await addFirstStudent(page);
  },
  { localStorage: CONSENTS },
);

e2e.test(
  'after the add, Back leaves for Home and never shows the filled form again: one practiser created',
  async ({ page }) => {
    await addFirstStudent(page);
    await page.goBack();
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await closeDialog(page, '智能听写练习-解决“前面学、后面忘”');
    // Back on Home asks before leaving the app; the form is gone from the stack.
    await page.goBack();
    // The first back press on Home brings only this toast. Waiting for it also ensures that the
    // press was handled before the form is counted.
    await page.getByTestId('platform-toast').getByText('再按一次退出砚习').waitFor();
    assert.equal(await page.getByTestId('screen-AddStudent').count(), 0);
    assert.equal(await page.getByTestId('route-AddStudent').count(), 0);
    assert.equal(e2e.requests({ method: 'POST', path: '/user/students' }).length, 1);
  },
  { localStorage: CONSENTS },
);

e2e.test(
  'the list shows the new practiser as current; editing its name and removing a pack keeps its words',
  async ({ page }) => {
    // The new practiser's introduction guide is closed by then (a back press would close it
    // first, instead of leaving the screen).
    const id = await addFirstStudent(page);
    // Back leads Home (the add form gave way to the practice vocabulary), whose introduction
    // shows; from there to the list.
    await page.evaluate(() => window.dispatchEvent(new Event('yanxi:hardware-back')));
    // Home's introduction opens on this visit and has to be closed before moving on.
    await closeDialog(page, '智能听写练习-解决“前面学、后面忘”');
    await navigateInApp(page, 'StudentList');

    // The list can be in the document more than once; the last one is the screen on top.
    const list = page.getByTestId('screen-StudentList').last();
    await list.getByText('最多可添加5个练习者 (1/5)').waitFor({ state: 'visible' });
    const card = list.getByTestId(`student-card-${id}`);
    await card.getByText('当前', { exact: true }).waitFor({ state: 'visible' });
    await card.getByText('已设为当前').waitFor({ state: 'visible' });
    await card.getByText('未同步').waitFor({ state: 'visible' });

    await card.getByTestId(`student-edit-${id}`).click();
    const form = page.getByTestId('screen-EditStudent');
    await form.getByTestId('student-form-english').getByTestId('tree-category-primary').waitFor();
    // fill replaces the loaded name instead of adding to it. The shorter placeholder is enough
    // because the match accepts part of a text.
    await form.getByPlaceholder('请输入昵称').fill('小刚刚');
    // en-3a was chosen when the practiser was added, so this click takes it out, and saving then
    // asks what to do with its words.
    await tick(form, 'english', ENGLISH, 'en-3a');
    await form.getByTestId('student-form-save').click();

    await page.getByTestId('alert-title').getByText('取消启用部分教材').waitFor();
    await tapText(page.getByTestId('alert-card'), '保留在计划中（推荐）');
    // Unlike the request that created the practiser, the edit sends no grade.
    assert.deepEqual(lastBody('PUT', `/user/students/${id}`), {
      name: '小刚刚',
      learning_ability: 'average',
    });
    await page.getByTestId('alert-message').getByText('更新成功！').waitFor({ state: 'visible' });
    // The packs that remain are sent as a whole list; the removed one is simply absent.
    assert.deepEqual(lastBody('PUT', `/user/students/${id}/word-packs`), { pack_ids: ['cn-3a'] });
    await page.getByTestId('alert-button-0').click();
    // Looked up again from the page and awaited, because the list shows the new name only after it
    // has been refreshed.
    await page
      .getByTestId('screen-StudentList')
      .last()
      .getByText('小刚刚', { exact: true })
      .waitFor({ state: 'visible' });
  },
  { localStorage: CONSENTS },
);
