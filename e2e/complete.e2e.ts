// The end of the daily road in the browser: marking, submit and the completion screen. The whole
// road runs from Home through subject selection and a played dictation; the shorter tests create
// a session on the devserver and write the hand-over that subject selection would write, then
// mark one word wrong, submit and check the completion screen and the way Home.
import assert from 'node:assert/strict';
import path from 'node:path';

import { issueTokens } from '../devserver/routes/auth';
import { withAppContext, withRouteNavigation } from './appContext';
import { clipLog, logClips } from './dictationRoad';
import { readLocalStorage, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

const SCREENSHOT = path.join(__dirname, 'output', 'practice-complete.png');
const SCREENSHOT_ACTIONS = path.join(__dirname, 'output', 'practice-complete-actions.png');
const ROAD_SCREENSHOT = path.join(__dirname, 'output', 'road-practice-complete.png');
const ROAD_SCREENSHOT_ACTIONS = path.join(__dirname, 'output', 'road-practice-complete-actions.png');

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

/**
 * Marks the daily session of apple, banana and cat: "banana" is still in the wrong-word book and
 * starts wrong; the user corrects that and marks "cat" wrong instead. Then submits.
 */
async function markCatWrongAndSubmit(page: AppPage['page']) {
  await page.getByText('批改听写', { exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('correction-2-wrong').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('correction-1-wrong').getAttribute('aria-selected'), 'true');
  await page.getByTestId('correction-1-right').click();
  await page.getByTestId('correction-2-wrong').click();
  await page.getByText('提交批改结果', { exact: true }).click();
}

interface SubmitBody {
  details: { vocabulary_id: string; is_correct: boolean }[];
  correction_method: string;
  duration_seconds: number;
}

/** The one submit of the session, with its marks in the words' order. */
function submittedOnce(session: Session): SubmitBody {
  const submit = submits(session);
  assert.equal(submit.length, 1);
  const body = submit[0].body as SubmitBody;
  assert.deepEqual(
    body.details.map((d) => [d.vocabulary_id, d.is_correct]),
    [
      ['v-en-1', true],
      ['v-en-2', true],
      ['v-en-3', false],
    ],
  );
  assert.equal(body.correction_method, 'manual');
  return body;
}

/** The completion screen counts up to the server's figures, 2 of 3 right, and draws both charts. */
async function showsTwoOfThree(page: AppPage['page']) {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hero-accuracy"]')?.textContent === '67%',
  );
  assert.equal(await page.getByTestId('hero-accuracy').textContent(), '67%');
  await page.getByText('本次听写掌握 2/3 个词，错误 1 个，整体表现 一般。').waitFor();
  await page.getByTestId('memory-curve-chart').locator('svg').first().waitFor();
  await page.getByTestId('workload-chart').locator('svg').first().waitFor();
}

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
    // Home loads the statistics too (again when the submit asks it to refresh); the completion
    // screen's own load comes after the submit.
    const statisticsBefore = e2e.requests({ path: '/learning/statistics' }).length;
    await markCatWrongAndSubmit(page);

    await page.getByTestId('practice-complete').waitFor({ state: 'visible' });
    const body = submittedOnce(session);
    assert.ok(body.duration_seconds >= 65 && body.duration_seconds < 120);
    await showsTwoOfThree(page);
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

/** Today's English plan of the first practiser: three words (two to review, one new). */
function planThreeEnglishWords() {
  const plans = e2e.server.state.db.plans;
  plans.s1 = {
    english: {
      ...plans.default.english,
      review_words: 2,
      new_words: 1,
      wrong_answer_count: 0,
      long_term_sample: 0,
      total_count: 3,
      review_due_count: 2,
      recommended_count: 3,
    },
  };
}

/** Waits until the element shows the text. */
async function shows(page: AppPage['page'], testId: string, text: string) {
  await page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

e2e.test(
  'the whole daily road: Home, subject selection, a dictation of three words, marking, completion, Home',
  async (app) => {
    const { page } = app;
    planThreeEnglishWords();
    await logClips(page);
    await e2e.signIn(app);

    // Home: the plan of three words and the figures before the practice.
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await shows(page, 'home-plan-english', '3');
    await shows(page, 'home-stat-long-term', '12');
    const homeLoads = e2e.requests({ path: '/learning/statistics' }).length;

    await page.getByText('开始练习', { exact: true }).click();
    await page.getByTestId('screen-SubjectSelect').waitFor({ state: 'visible' });
    await shows(page, 'subject-recommended', '3个');
    await shows(page, 'subject-quantity', '3个');
    const started = Date.now();
    await page.getByTestId('subject-start').click();

    // The dictation plays each word's clips and opens the marking after the last.
    await page.getByTestId('route-Dictation').waitFor({ state: 'visible' });
    const creates = e2e.requests({ method: 'POST', path: '/practice/session' });
    assert.equal(creates.length, 1);
    assert.deepEqual(creates[0].body, {
      student_id: 's1',
      subject: 'english',
      practice_type: 'daily',
      target_count: 3,
    });
    const [session] = Object.values(e2e.server.state.db.sessions as Record<string, Session>);
    await page.getByText('听写练习 (1/3)').waitFor({ state: 'visible' });
    await page.getByText('听写练习 (2/3)').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('听写练习 (3/3)').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('route-Correction').waitFor({ state: 'visible', timeout: 60_000 });
    const played = (await clipLog(page)).filter((e) => e.type === 'playing').map((e) => e.src);
    for (const word of ['apple', 'banana', 'cat']) {
      assert.ok(
        played.some((src) => src.includes(word)),
        `a clip of "${word}" played: ${played.join(', ')}`,
      );
    }

    // The marking's back arrow returns to the dictation below it, not to a second one; its
    // finish button opens the marking again.
    await page.getByTestId('correction-back').click();
    await page.getByTestId('route-Correction').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('route-Dictation').count(), 1);
    await page.getByText('听写练习 (3/3)').waitFor({ state: 'visible' });
    await page.getByText('听写完成，开始批改', { exact: true }).click();
    await page.getByTestId('route-Correction').waitFor({ state: 'visible' });

    await markCatWrongAndSubmit(page);
    await page.getByTestId('practice-complete').waitFor({ state: 'visible' });
    const body = submittedOnce(session);
    // The measured duration covers the dictation that was just played.
    const elapsed = (Date.now() - started) / 1000;
    assert.ok(body.duration_seconds > 10 && body.duration_seconds <= elapsed + 1, String(elapsed));
    await showsTwoOfThree(page);
    await page.screenshot({ path: ROAD_SCREENSHOT });
    const home = page.getByText('返回首页', { exact: true });
    await home.scrollIntoViewIfNeeded();
    await home.waitFor({ state: 'visible' });
    await page.screenshot({ path: ROAD_SCREENSHOT_ACTIONS });

    // Back on Home, with the figures the submit changed: the two words written right moved into
    // long-term memory.
    await home.click();
    await page.getByTestId('practice-complete').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await shows(page, 'home-stat-long-term', '14');
    assert.ok(e2e.requests({ path: '/learning/statistics' }).length > homeLoads);
    // Only Home is left in the stack.
    assert.equal(await page.locator('[data-testid^="route-"]').count(), 1);
  },
  { timeout: 240_000 },
);
