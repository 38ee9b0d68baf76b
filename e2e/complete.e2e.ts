// The end of the daily road in the browser: marking, submit and the completion screen. The test
// creates a daily session on the devserver and writes the hand-over that subject selection would
// write, then marks one word wrong, submits and checks the completion screen and the way Home.
import assert from 'node:assert/strict';
import path from 'node:path';

import { issueTokens } from '../devserver/routes/auth';
import { withAppContext, withRouteNavigation } from './appContext';
import { readLocalStorage, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

const SCREENSHOT = path.join(__dirname, 'output', 'practice-complete.png');
const SCREENSHOT_ACTIONS = path.join(__dirname, 'output', 'practice-complete-actions.png');

/** Signs in as the seeded account and waits for the tabs. */
async function signedIn({ page }: AppPage) {
  const tokens = issueTokens(e2e.server.state, 'u1');
  await page.evaluate(
    (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
    { auth_token: tokens.access_token, refresh_token: tokens.refresh_token },
  );
  await page.reload();
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  return tokens.access_token;
}

interface Session {
  id: string;
  vocabulary_list: { id: string; content: string }[];
}

/** A session on the devserver: by default the daily one of three English words. */
async function createSession({ page }: AppPage, token: string, request: object = {}) {
  const answer = await page.request.post('/api/v1/practice/session', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      student_id: 's1',
      subject: 'english',
      practice_type: 'daily',
      target_count: 3,
      ...request,
    },
  });
  const { data } = await answer.json();
  assert.equal(data.vocabulary_list.length, 3);
  return data as Session;
}

/** Writes the hand-over that the session start writes, then opens the marking screen. */
async function handOver(page: AppPage['page'], session: Session, flowKind: string) {
  await withAppContext(page, 'MainTabs', {
    calls: [
      ['setCurrentSessionId', session.id],
      ['setSelectedSubject', 'english'],
      ['setPracticeWords', session.vocabulary_list],
      ['setCurrentPracticeIndex', 0],
      ['setWrongAnswers', []],
      ['setPracticeStartTime', Date.now() - 65_000],
      ['setPracticeFlowKind', flowKind],
      ['setPrevScreen', flowKind === 'daily' ? 'subjectSelect' : 'home'],
    ],
  });
  await withAppContext(page, 'MainTabs', { calls: [['setCurrentScreen', 'correction']] });
  await page.getByTestId('correction-screen').waitFor({ state: 'visible' });
}

const submits = (session: Session) =>
  e2e.requests({ method: 'POST', path: `/practice/session/${session.id}/submit` });

e2e.test(
  'marking one word wrong and submitting shows the completion screen, which leads Home',
  async (app) => {
    const { page } = app;
    const token = await signedIn(app);
    const session = await createSession(app, token);
    assert.deepEqual(
      session.vocabulary_list.map((w) => w.content),
      ['apple', 'banana', 'cat'],
    );

    await handOver(page, session, 'daily');
    await page.getByText('批改听写', { exact: true }).waitFor({ state: 'visible' });
    // "banana" is still in the wrong-word book and starts wrong; the user corrects that and
    // marks "cat" wrong instead.
    const chosen = (id: string) => page.getByTestId(id).getAttribute('aria-selected');
    await page.getByTestId('correction-2-wrong').waitFor({ state: 'visible' });
    assert.equal(await chosen('correction-1-wrong'), 'true');
    await page.getByTestId('correction-1-right').click();
    await page.getByTestId('correction-2-wrong').click();
    // Home loads the statistics too (again when the submit asks it to refresh); the completion
    // screen's own load comes after the submit.
    const statisticsBefore = e2e.requests({ path: '/learning/statistics' }).length;
    await page.getByText('提交批改结果', { exact: true }).click();

    await page.getByTestId('practice-complete').waitFor({ state: 'visible' });
    const submit = submits(session);
    assert.equal(submit.length, 1);
    const body = submit[0].body as {
      details: { vocabulary_id: string; is_correct: boolean }[];
      correction_method: string;
      duration_seconds: number;
    };
    assert.deepEqual(
      body.details.map((d) => [d.vocabulary_id, d.is_correct]),
      [
        ['v-en-1', true],
        ['v-en-2', true],
        ['v-en-3', false],
      ],
    );
    assert.equal(body.correction_method, 'manual');
    assert.ok(body.duration_seconds >= 65 && body.duration_seconds < 120);

    // The count-up ends on the server's figures: 2 of 3 right.
    const accuracy = page.getByTestId('hero-accuracy');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="hero-accuracy"]')?.textContent === '67%',
    );
    assert.equal(await accuracy.textContent(), '67%');
    await page.getByText('本次听写掌握 2/3 个词，错误 1 个，整体表现 一般。').waitFor();
    await page.getByTestId('memory-curve-chart').waitFor({ state: 'visible' });
    await page.getByTestId('workload-chart').waitFor({ state: 'visible' });
    await page.getByText('+3 词进入高记忆率区间').waitFor();
    assert.equal(await page.getByTestId('workload-sum').textContent(), '36');
    await page.getByText('继续练中文').waitFor();
    await page.getByText('巩固 1 个易错词（推荐）').waitFor();
    await page.getByTestId('next-practice').waitFor();
    await page.screenshot({ path: SCREENSHOT });
    const home = page.getByText('返回首页', { exact: true });
    await home.scrollIntoViewIfNeeded();
    await home.waitFor({ state: 'visible' });
    await page.screenshot({ path: SCREENSHOT_ACTIONS });

    // The three loads of the screen, and the snapshot it keeps for the next visit.
    assert.ok(e2e.requests({ path: '/learning/statistics' }).length > statisticsBefore);
    assert.equal(e2e.requests({ path: '/practice/plan' }).at(-1)?.query?.subject, 'english');
    assert.equal(e2e.requests({ path: '/learning/history' }).at(-1)?.query?.subject, 'chinese');
    // The submit counted the two right words into the statistics (12 before).
    assert.equal(await page.getByTestId('metric-long-term').textContent(), '14');
    const snapshot = JSON.parse((await readLocalStorage(page)).pc_stats_snapshot_s1_english);
    assert.equal(snapshot.long_term_memory, 14);

    const before = await withAppContext(page, 'PracticeComplete', { read: ['shouldRefreshHome'] });
    await page.getByText('返回首页', { exact: true }).click();
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    await page.getByTestId('practice-complete').waitFor({ state: 'detached' });
    // Home reloads on this flip (its own test checks its figures once it is on this road).
    const after = await withAppContext(page, 'MainTabs', { read: ['shouldRefreshHome'] });
    assert.equal(after.shouldRefreshHome, !before.shouldRefreshHome);
    // Only one submit, however the screens were left.
    assert.equal(submits(session).length, 1);
  },
);

e2e.test(
  'a self-chosen drill ends on its own screen; back on the marking it is not sent again',
  async (app) => {
    const { page } = app;
    const token = await signedIn(app);
    const session = await createSession(app, token, {
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ['v-en-5', 'v-en-1', 'v-en-3'] },
    });
    await handOver(page, session, 'custom_drill');
    await page.getByTestId('correction-0-wrong').click();
    await page.getByText('提交批改结果', { exact: true }).click();

    await page.getByTestId('exam-drill-complete').waitFor({ state: 'visible' });
    await page.getByText('自选练习完成', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('drill-accuracy').textContent(), '正确率 67%');
    await page.getByText('1. I like dogs.', { exact: true }).waitFor();
    await page.getByText('用时约 1:05', { exact: true }).waitFor();

    // The stack's ordinary back leads to the marking screen; its submit only reopens the result.
    await withRouteNavigation(page, 'ExamDrillComplete', { calls: [['goBack']] });
    await page.getByTestId('exam-drill-complete').waitFor({ state: 'detached' });
    await page.getByText('提交批改结果', { exact: true }).click();
    await page.getByTestId('exam-drill-complete').waitFor({ state: 'visible' });
    assert.equal(submits(session).length, 1);

    await page.getByText('返回首页', { exact: true }).click();
    await page.getByTestId('exam-drill-complete').waitFor({ state: 'detached' });
    const ctx = await withAppContext(page, 'MainTabs', {
      read: ['practiceFlowKind', 'currentSessionId', 'practiceStartTime'],
    });
    assert.deepEqual(ctx, {
      practiceFlowKind: 'daily',
      currentSessionId: '',
      practiceStartTime: null,
    });
  },
);
