// The daily dictation: plans from the seed, sessions over the seeded words, submits that score
// the marks and answer with the seeded memory-curve panel.
import { fail, ok, type RouteResult, type Router } from '../router';
import { newId, type DevState } from '../state';
import { withAccount, withStudent, type SeedStudent } from './account';
import { drillWords } from './drillWords';
import { countSessionInStatistics } from './practiceStatistics';

/**
 * Seed words are loosely shaped and only the id is relied on; code that reads other members has to
 * cope with missing ones.
 */
type SeedWord = Record<string, any> & { id: string };

/**
 * userId is the account that may submit the session, studentId the practiser its results count
 * for. The words are fixed at the start, and submitted only ever turns from false to true.
 */
interface SeedSession {
  id: string;
  userId: string;
  studentId: string;
  subject: string;
  practiceType: string;
  targetCount: number;
  words: SeedWord[];
  submitted: boolean;
  startedAt: string;
}

const ENGLISH_TYPES = ['word', 'sentence', 'english_word', 'english_sentence'];

function vocabulary(state: DevState): SeedWord[] {
  return (state.db.vocabulary ??= []);
}

/**
 * Compares ids as text, so 7 from a request body finds the word with id "7".
 */
export function wordById(state: DevState, id: unknown): SeedWord | undefined {
  return vocabulary(state).find((w) => w.id === String(id));
}

/** "english" or "chinese" for a seeded word. */
export function subjectOfWord(word: SeedWord): 'english' | 'chinese' {
  // With several textbooks the first one decides.
  const tb = Array.isArray(word.textbook) ? word.textbook[0] : word.textbook;
  const s = String(tb?.subject ?? '').toLowerCase();
  // Any subject other than English counts as Chinese, so "语文" gives 'chinese'. The vocabulary type
  // is consulted only when the textbook names no subject.
  if (s) return s === 'english' || s === '英语' ? 'english' : 'chinese';
  const type = word.vocabularyType ?? word.vocabulary_type;
  return ENGLISH_TYPES.includes(type) ? 'english' : 'chinese';
}

/**
 * Creates the list in the state on first use and returns the live array, so what callers push is
 * kept.
 */
export function wrongAnswers(state: DevState): any[] {
  return (state.db.wrongAnswers ??= []);
}

/**
 * Newest first, because finished sessions are put at the front.
 */
export function history(state: DevState): any[] {
  return (state.db.history ??= []);
}

function sessions(state: DevState): Record<string, SeedSession> {
  return (state.db.sessions ??= {});
}

function planFor(state: DevState, student: SeedStudent, subject: string) {
  // Falls back per subject: a student with only an English plan of their own still gets the
  // default Chinese one.
  return state.db.plans?.[student.id]?.[subject] ?? state.db.plans?.default?.[subject] ?? null;
}

function planSize(plan: any): number {
  if (!plan) return 0;
  // Missing or non-numeric counts add 0: review_words 5 and new_words "3" give 8. A sum of 0 keeps
  // a daily session from starting.
  return ['review_words', 'new_words', 'wrong_answer_count', 'long_term_sample'].reduce(
    (sum, key) => sum + (Number(plan[key]) || 0),
    0,
  );
}

function nothingDue(plan: any): RouteResult {
  // The details travel as JSON text inside the message, so the client has to parse it.
  return fail(
    40001,
    JSON.stringify({
      can_practice: false,
      days_until_next_review: plan?.days_until_next_review ?? null,
      next_review_date: plan?.next_review_date ?? null,
    }),
  );
}

/** Records wrong words of a daily session in the wrong-word book and the session in history. */
function bookKeeping(
  state: DevState,
  session: SeedSession,
  details: any[],
  correct: number,
  seconds: number,
) {
  const book = wrongAnswers(state);
  for (const d of details) {
    // Only an explicit false is wrong; a missing mark counts as right. The submit route counts
    // correct answers by the same rule, and the two have to stay in step.
    if (d?.is_correct !== false) continue;
    const entry = book.find(
      (w) => w.studentId === session.studentId && w.vocabularyId === String(d.vocabulary_id),
    );
    // A word missed again loses its mastered mark, and its entry is reused, so a student has one
    // entry per word.
    if (entry) {
      entry.wrongCount += 1;
      // An id that matches no seeded word gets no entry in the book, though it still counts as
      // wrong in the statistics and history.
      entry.isMastered = false;
    } else if (wordById(state, d.vocabulary_id)) {
      book.push({
        id: newId('w', book.length),
        studentId: session.studentId,
        vocabularyId: String(d.vocabulary_id),
        isMastered: false,
        wrongCount: 1,
        learningTimes: 0,
      });
    }
  }
  countSessionInStatistics(
    state,
    session.studentId,
    session.subject,
    correct,
    details.length - correct,
  );
  // The accuracy is a percentage with one decimal: 7 right of 9 gives round(777.8) / 10 = 77.8. An
  // empty session gives 0 instead of dividing by zero.
  history(state).unshift({
    id: `h-${session.id}`,
    studentId: session.studentId,
    subject: session.subject,
    practiceType: session.practiceType,
    completedAt: new Date().toISOString(),
    startedAt: session.startedAt,
    completedCount: details.length,
    targetCount: session.targetCount,
    vocabularyCount: session.words.length,
    correctCount: correct,
    wrongCount: details.length - correct,
    accuracyRate: details.length ? Math.round((1000 * correct) / details.length) / 10 : 0,
    durationSeconds: seconds,
    longTermGained: 0,
  });
}

export function registerPracticeRoutes(router: Router): void {
  router.get(
    '/practice/plan',
    withStudent(({ query, state }, student) => {
      const subject = query.get('subject');
      if (subject !== 'english' && subject !== 'chinese') return fail(400, '科目不正确');
      return ok(planFor(state, student, subject) ?? {});
    }),
  );

  router.post(
    '/practice/session',
    withStudent(({ body, state }, student, account) => {
      const subject = body?.subject;
      if (subject !== 'english' && subject !== 'chinese') return fail(400, '科目不正确');
      const type = body?.practice_type;
      const target = Number(body?.target_count);
      // Numeric text such as "10" passes; a missing count becomes NaN and is refused, as are 0 and
      // 2.5.
      if (!Number.isInteger(target) || target < 1) {
        return fail(400, 'target_count: ensure this value is greater than or equal to 1', 400);
      }
      let words: SeedWord[];
      if (type === 'custom_drill') {
        const ids = body?.custom_drill_config?.vocabulary_ids;
        if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请选择要练习的词汇');
        // A drill takes its words from the ids sent and ignores both the plan and the target
        // count, which is only recorded.
        words = drillWords(state, student.id, ids, (id) => wordById(state, id));
        if (!words.length) return fail(30002, '词汇不存在');
      } else if (type === 'daily') {
        const plan = planFor(state, student, subject);
        // The plan only decides whether anything is due; the words are the subject's first ones in
        // seed order, up to the target.
        if (planSize(plan) === 0) return nothingDue(plan);
        words = vocabulary(state)
          .filter((w) => subjectOfWord(w) === subject)
          .slice(0, target);
      } else {
        return fail(400, '练习类型不正确');
      }
      const id = newId('sess-', Object.keys(sessions(state)).length);
      sessions(state)[id] = {
        id,
        userId: account.id,
        studentId: student.id,
        subject,
        practiceType: type,
        targetCount: target,
        words,
        submitted: false,
        startedAt: new Date().toISOString(),
      };
      return ok({ id, vocabulary_list: words });
    }),
  );

  router.post(
    '/practice/session/:sessionId/submit',
    withAccount(({ params, body, state }, account) => {
      const session = sessions(state)[params.sessionId];
      // Another account's session is answered like an unknown one.
      if (!session || session.userId !== account.id) return fail(40001, '练习会话不存在');
      if (session.submitted) return fail(40002, '练习已完成');
      const details = Array.isArray(body?.details) ? body.details : null;
      if (!details) return fail(400, '缺少批改结果');
      const total = details.length;
      const correct = details.filter((d: any) => d?.is_correct !== false).length;
      const seconds = Number.isFinite(body?.duration_seconds) ? body.duration_seconds : 0;
      // Set only after the details are checked, so a malformed submit can be repeated, and before
      // the bookkeeping, so a second submit cannot count the session twice.
      session.submitted = true;
      // A self-chosen drill leaves the review plan and the wrong-word book alone.
      if (session.practiceType === 'daily') bookKeeping(state, session, details, correct, seconds);
      // accuracy is a whole percentage and accuracy_rate a fraction: 7 right of 9 give 78 and
      // about 0.778.
      return ok({
        session_id: session.id,
        total_count: total,
        correct_count: correct,
        wrong_count: total - correct,
        accuracy: total ? Math.round((100 * correct) / total) : 0,
        accuracy_rate: total ? correct / total : 0,
        duration_seconds: seconds,
        ebbinghaus_panel: state.db.submitPanel ?? null,
      });
    }),
  );

  // Photo marking: the devserver cannot read handwriting and echoes the expected words.
  router.post(
    '/practice/ocr-correction',
    withAccount(({ parts }) => {
      const image = parts?.find((p) => p.name === 'image');
      if (!image || !image.size) return fail(60001, '文件上传失败');
      let expected: unknown = [];
      try {
        // An absent part stands for an empty list; valid JSON that is no list is also echoed as an
        // empty one.
        expected = JSON.parse(parts?.find((p) => p.name === 'expected_words')?.value ?? '[]');
      } catch {
        return fail(400, 'expected_words 不是有效的 JSON');
      }
      return ok({ wrong_indexes: [], ocr_texts: Array.isArray(expected) ? expected : [] });
    }),
  );

  router.get(
    '/practice/debug/practice-status',
    withAccount(({ state }, account) =>
      ok({
        sessions: Object.values(sessions(state)).filter((s) => s.userId === account.id).length,
      }),
    ),
  );
}
