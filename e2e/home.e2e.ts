// The start of the daily dictation in the browser: Home's figures, subject selection, the
// quantity (by a tap, and by a finger's drag that is never the browser's Back), and the session
// that the devserver creates before the dictation opens.
import assert from 'node:assert/strict';

import { issueTokens } from '../devserver/routes/auth';
import { setupE2E, swipe, touchActionOf, type AppPage } from './harness';

const e2e = setupE2E();

const CONSENTS = {
  '@first_launch_privacy_consent_v1': '1',
  '@age_confirm_v1': '14plus',
  '@guardian_consent_v1': '1',
};

/** Signs the seeded account in with the given practiser chosen and opens Home. */
async function openHome({ page }: AppPage, studentId: string) {
  const tokens = issueTokens(e2e.server.state, 'u1');
  await page.evaluate(
    (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
    {
      ...CONSENTS,
      auth_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      lastSelectedStudentId: studentId,
    },
  );
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
}

async function textOf(app: AppPage, testId: string): Promise<string> {
  return (await app.page.getByTestId(testId).textContent()) ?? '';
}

/** Waits until the element shows the text. */
async function shows(app: AppPage, testId: string, text: string) {
  await app.page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

e2e.test(
  'Home shows both plans and the statistics; a chosen quantity starts a daily session',
  async (app) => {
    const { page } = app;
    await openHome(app, 's1');
    // The seeded plans hold 3 + 2 + 1 English and 2 + 2 + 1 Chinese words.
    await shows(app, 'home-plan-english', '6');
    await shows(app, 'home-plan-chinese', '5');
    await shows(app, 'home-stat-continuous', '2');
    await shows(app, 'home-stat-long-term', '12');
    await page.getByTestId('home-usage-card').waitFor();
    await shows(app, 'home-bell-badge', '3');
    assert.equal(await textOf(app, 'home-sync-text'), '上次同步: 1天前');
    for (const path of ['/learning/statistics', '/learning/usage-frequency', '/user/students/s1']) {
      assert.equal(e2e.requests({ path }).length, 1, path);
    }
    assert.deepEqual(
      e2e
        .requests({ path: '/practice/plan' })
        .map((r) => r.query.subject)
        .sort(),
      ['chinese', 'english'],
    );

    // Synced a day ago: "开始练习" goes straight to subject selection.
    await page.getByTestId('home-start').click();
    await page.getByTestId('screen-SubjectSelect').waitFor({ state: 'visible' });
    await shows(app, 'subject-recommended', '6个');
    await shows(app, 'subject-maximum', '今日练习量可调上限：40个');
    await shows(app, 'subject-quantity', '6个');

    // A tap at the slider's far right sets the quantity to its maximum, the plan's max_count.
    const slider = page.getByTestId('subject-slider');
    const box = await slider.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    await shows(app, 'subject-quantity', '40个');

    await page.getByTestId('subject-start').click();
    await page.getByTestId('route-Dictation').waitFor({ state: 'visible' });
    const started = e2e.requests({ method: 'POST', path: '/practice/session' });
    assert.equal(started.length, 1);
    assert.deepEqual(started[0].body, {
      student_id: 's1',
      subject: 'english',
      practice_type: 'daily',
      target_count: 40,
    });
    const sessions = Object.values(e2e.server.state.db.sessions as Record<string, any>);
    assert.equal(sessions.length, 1);
    assert.equal(sessions[0].studentId, 's1');
  },
  { localStorage: CONSENTS },
);

e2e.test(
  'a practiser never synced is asked first; "不更新，继续练习" opens subject selection',
  async (app) => {
    const { page } = app;
    await openHome(app, 's2');
    assert.equal(await textOf(app, 'home-sync-text'), '上次同步: 未同步');
    await page.getByTestId('home-start').click();
    await page.getByTestId('alert-title').getByText('是否更新管理练习词汇？').waitFor();
    await page.getByText('不更新，继续练习', { exact: true }).click();
    await page.getByTestId('screen-SubjectSelect').waitFor({ state: 'visible' });
    // The second practiser has no Chinese words due: the server refuses and says when.
    await page.getByTestId('subject-tab-chinese').click();
    await shows(app, 'subject-quantity', '0个');
    await page.getByTestId('subject-start').click();
    await page.getByTestId('alert-title').getByText('暂无待练习词汇').waitFor();
    assert.equal(e2e.requests({ method: 'POST', path: '/practice/session' }).length, 0);
  },
  { localStorage: CONSENTS },
);

e2e.test(
  "a finger's 250 px drag to the right along the slider raises the quantity; the screen stays",
  async (app) => {
    const { page } = app;
    await openHome(app, 's1');
    await page.getByTestId('home-start').click();
    await page.getByTestId('screen-SubjectSelect').waitFor({ state: 'visible' });
    await shows(app, 'subject-quantity', '6个');
    const slider = page.getByTestId('subject-slider');
    // Sideways drags are the slider's (its frame, which holds the styles given to it); vertical
    // ones still scroll the screen.
    assert.equal(await touchActionOf(slider.locator('xpath=..')), 'pan-y');

    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + 10, y }, { x: box.x + 260, y });
    // What the browser would have made of the drag, a Back, closes the screen after a moment.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('screen-SubjectSelect').isVisible(), true);
    const quantity = parseInt(await textOf(app, 'subject-quantity'), 10);
    assert.ok(quantity > 20, `the quantity is ${quantity}`);
  },
  { localStorage: CONSENTS, hasTouch: true },
);
