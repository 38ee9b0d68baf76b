// Wrong-word learning in the browser, from the wrong-word book's "巩固全部" over the seeded
// practiser's five unmastered entries (banana, run, 火, ice-cream, 田野): the letters light and
// the word's clip is fetched, 火 is written in its four strokes, 田野 one character after the
// other, "完成" reports the entries once, in order, and the book shows their raised counts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2E } from './harness';

const e2e = setupE2E();

const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

const NEXT = '巩固下一个词汇';

/** The media the page asked for, as paths. */
function mediaRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/media/')) paths.push(pathname);
  });
  return paths;
}

async function waitForMedia(paths: string[], path: string) {
  for (let i = 0; i < 100 && !paths.includes(path); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(paths.includes(path), `the page fetched ${path}`);
}

/** Presses the next button once the title shows the position (and its 100 ms lock is gone). */
async function next(page: Page, position: string, label = NEXT) {
  const screen = visible(page, 'learn-wrong-screen');
  await screen.getByText(`巩固错词 (${position})`, { exact: true }).waitFor();
  await page.waitForTimeout(150);
  await screen.getByText(label, { exact: true }).click();
}

/** The characters the stroke box shows, in order, while it shows them (a change per entry). */
async function watchBoxes(page: Page) {
  // No named functions in here: the page has no helper for their names.
  await page.evaluate(() => {
    const w = window as unknown as { __boxes: string[] };
    w.__boxes = [];
    new MutationObserver(() => {
      const box = document.querySelector('[data-testid="hanzi-box"]');
      const char = box?.getAttribute('aria-label') ?? '';
      if (char && w.__boxes[w.__boxes.length - 1] !== char) w.__boxes.push(char);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
}

const boxes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __boxes: string[] }).__boxes);

e2e.test(
  'the book hands its entries over; each is heard and drawn, and the end is reported once',
  async (app) => {
    const { page } = app;
    const media = mediaRequests(page);
    await e2e.signIn(app);
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    await page.getByText('错词本', { exact: true }).first().click();
    const book = visible(page, 'wrong-book-screen');
    await visible(page, 'wrong-card-w6').waitFor();
    assert.match(await visible(page, 'wrong-card-w6').innerText(), /田野[\s\S]*巩固 0 次/);
    await book.getByText('巩固全部', { exact: true }).click();
    await page.getByTestId('route-LearnWrong').waitFor({ state: 'visible' });

    // banana: its clip is fetched and its letters light one after the other.
    const learn = visible(page, 'learn-wrong-screen');
    await learn.getByText('巩固错词 (1/5)', { exact: true }).waitFor();
    await waitForMedia(media, '/media/speech/banana.wav');
    // A lit box is green (#E6F7EC).
    const lit = (i: number) =>
      page.waitForFunction((at) => {
        const box = [...document.querySelectorAll(`[data-testid="letter-box-${at}"]`)].find(
          (n) => (n as HTMLElement).offsetParent !== null,
        );
        return box !== undefined && getComputedStyle(box).backgroundColor === 'rgb(230, 247, 236)';
      }, i);
    await lit(0);
    await lit(1);
    assert.equal(await learn.locator('[data-testid^="letter-box-"]').count(), 6);

    await next(page, '1/5');
    await next(page, '2/5');

    // 火: four outlines, then its four strokes written one after the other.
    await learn.getByText('巩固错词 (3/5)', { exact: true }).waitFor();
    await waitForMedia(media, '/media/speech/huo.wav');
    const box = learn.getByTestId('hanzi-box');
    assert.equal(await box.getAttribute('aria-label'), '火');
    assert.equal(await box.locator('[data-testid="hanzi-outlines"] path').count(), 4);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="hanzi-drawn"]').length === 4,
      undefined,
      { timeout: 10_000 },
    );
    await next(page, '3/5');
    await next(page, '4/5');

    // 田野: 田 is written, then 野, then 田 again.
    await learn.getByText('巩固错词 (5/5)', { exact: true }).waitFor();
    await watchBoxes(page);
    await page.waitForFunction(
      () => (window as unknown as { __boxes: string[] }).__boxes.join('') === '田野田',
      undefined,
      { timeout: 30_000 },
    );
    assert.deepEqual(await boxes(page), ['田', '野', '田']);
    await waitForMedia(media, '/media/speech/tianye.wav');

    await next(page, '5/5', '完成');
    const done = visible(page, 'learn-complete');
    await done.getByText('学习完成！', { exact: true }).waitFor();
    await done.getByText('本场 5 个错词已巩固', { exact: true }).waitFor();

    const updates = e2e.requests({
      method: 'POST',
      path: '/learning/update-wrong-answer-learning',
    });
    assert.equal(updates.length, 1);
    assert.deepEqual(updates[0].body, { wrong_answer_ids: ['w1', 'w2', 'w3', 'w5', 'w6'] });

    await page.waitForTimeout(150); // the lock of "完成"
    await done.getByText('返回错词本', { exact: true }).click();
    await page.getByTestId('route-Wrong').waitFor({ state: 'visible' });
    const counts: [string, string][] = [
      ['w1', '巩固 1 次'],
      ['w2', '巩固 2 次'],
      ['w3', '巩固 3 次'],
      ['w4', '巩固 3 次'],
      ['w5', '巩固 1 次'],
      ['w6', '巩固 1 次'],
    ];
    for (const [id, count] of counts) {
      await visible(page, `wrong-card-${id}`).getByText(count, { exact: false }).waitFor();
    }
  },
  { timeout: 120_000 },
);
