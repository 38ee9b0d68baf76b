// Learning records of a practiser: history, wrong-word book, statistics, usage frequency,
// reminders and the end-of-learning update.
import { fail, ok, paging, type Router } from '../router';
import { ownEntry, type DevState } from '../state';
import { invalid, readIdList } from '../checks';
import { MAX_REQUEST_IDS } from '../limits';
import { ownStudents, timeAgo, withAccount, withStudent } from './account';
import { history, subjectOfWord, wordById, wrongAnswers } from './practice';

/** The whole list, or the page of it that the query asks for. */
function page<T>(list: T[], query: URLSearchParams): T[] {
  // Either parameter alone turns paging on. Without both the list itself is returned, not a copy.
  return query.has('page') || query.has('page_size') ? paging(query).of(list) : list;
}

/**
 * Works on a copy, so the deletes leave the stored record whole. Ages in days become times at the
 * moment of the request, which keeps seeded history equally recent whenever it is read.
 */
function historyItemOf(item: any) {
  const rest = { ...item };
  delete rest.studentId;
  delete rest.daysAgo;
  const daysAgo = item.daysAgo;
  // A record without a numeric age keeps the times it was stored with, if it has them.
  if (typeof daysAgo !== 'number') return rest;
  const completedAt = timeAgo(daysAgo);
  return {
    ...rest,
    completedAt,
    startedAt: timeAgo(daysAgo, 0.2),
    practiceDate: completedAt.slice(0, 10),
  };
}

/** An entry with its word: a seeded word, else the entry's own (a word of the user's library). */
function wrongEntryOf(state: DevState, entry: any) {
  // The copy protects the stored entry from the delete, as its studentId is what later requests
  // are filtered by.
  const rest = { ...entry };
  delete rest.studentId;
  return { ...rest, vocabulary: wordById(state, entry.vocabularyId) ?? entry.vocabulary ?? null };
}

/**
 * Besides filling gaps, the keys are the list of fields an update may set. Copies of this object
 * are shallow and share the reminder_days array, so that list must be replaced, not edited in
 * place.
 */
const DEFAULT_REMINDERS = {
  reminder_enabled: true,
  reminder_time: '19:00',
  reminder_days: [1, 2, 3, 4, 5, 6, 7],
  skip_if_practiced: true,
};

/**
 * Two digits each from 00:00 to 23:59: '7:30' and '24:00' both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const isWeekday = (day: unknown) =>
  Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 7;

/** What is wrong with a reminder update's fields, as the settings screen reads them; or null. */
function reminderProblem(body: any): string | null {
  // null counts as given and then fails the type checks; a missing body gives nothing, so it has
  // no problem.
  const given = (key: string) => body?.[key] !== undefined;
  for (const key of ['reminder_enabled', 'skip_if_practiced']) {
    if (given(key) && typeof body[key] !== 'boolean') return `${key} 应为 true 或 false`;
  }
  if (
    given('reminder_time') &&
    !(typeof body.reminder_time === 'string' && TIME.test(body.reminder_time))
  ) {
    return 'reminder_time 应为 HH:MM';
  }
  // An empty list passes, because every() is true for it: no reminder day at all is a valid
  // choice.
  if (
    given('reminder_days') &&
    !(Array.isArray(body.reminder_days) && body.reminder_days.every(isWeekday))
  ) {
    return 'reminder_days 应为 1 到 7 的整数列表';
  }
  return null;
}

/** The practiser's reminder settings, the defaults filling what was never set. */
function remindersOf(state: DevState, studentId: string): Record<string, unknown> {
  return { ...DEFAULT_REMINDERS, ...(state.db.reminderSettings?.[studentId] ?? {}) };
}

export function registerLearningRoutes(router: Router): void {
  router.get(
    '/learning/history',
    withStudent(({ query, state }, student) => {
      const subject = query.get('subject');
      const type = query.get('practice_type');
      // Sorting comes after historyItemOf, which works out completedAt for seeded records, and
      // before paging, so that page one holds the newest.
      const items = history(state)
        .filter((h) => h.studentId === student.id)
        .filter((h) => !subject || h.subject === subject)
        .filter((h) => !type || h.practiceType === type)
        .map(historyItemOf)
        .sort((a, b) => String(b.completedAt).localeCompare(String(a.completedAt)));
      return ok({ items: page(items, query) });
    }),
  );

  router.get(
    '/learning/wrong-answers',
    withStudent(({ query, state }, student) => {
      const subject = query.get('subject');
      const mastered = query.get('is_mastered');
      if (mastered !== null && mastered !== 'true' && mastered !== 'false') {
        return fail(400, 'is_mastered 应为 true 或 false');
      }
      // Without is_mastered both kinds stay. The subject is tested after the word is joined on,
      // because it is read from the word; an entry whose word is found nowhere has null there and
      // is dropped.
      const items = wrongAnswers(state)
        .filter((w) => w.studentId === student.id)
        .filter((w) => mastered === null || w.isMastered === (mastered === 'true'))
        .map((w) => wrongEntryOf(state, w))
        .filter((w) => w.vocabulary && (!subject || subjectOfWord(w.vocabulary) === subject));
      return ok({ items: page(items, query) });
    }),
  );

  router.get(
    '/learning/statistics',
    withStudent(({ query, state }, student) => {
      const subject = query.get('subject') ?? 'all';
      return ok(ownEntry(state.db.statistics?.[student.id], subject) ?? {});
    }),
  );

  router.get(
    '/learning/usage-frequency',
    withStudent(({ state }, student) =>
      ok(
        state.db.usageFrequency?.[student.id] ?? {
          summary: { frequency_level: 'inactive', weekly_frequency: 0, avg_daily_vocabulary: 0 },
          weekly_details: [],
          this_week: { days_practiced: 0 },
        },
      ),
    ),
  );

  router.get(
    '/learning/reminder-settings',
    withStudent(({ state }, student) => ok(remindersOf(state, student.id))),
  );

  router.put(
    '/learning/reminder-settings',
    withStudent(({ body, state }, student) => {
      // Every field is checked before one is set, so an update with one bad field changes nothing.
      const problem = reminderProblem(body);
      if (problem) return invalid(problem);
      const current = remindersOf(state, student.id);
      // Only known keys are copied: { reminder_time: '08:00' } changes the time, keeps the other
      // three and ignores unknown members.
      for (const key of Object.keys(DEFAULT_REMINDERS)) {
        if (body?.[key] !== undefined) current[key] = body[key];
      }
      (state.db.reminderSettings ??= {})[student.id] = current;
      return ok(current);
    }),
  );

  router.post(
    '/learning/update-wrong-answer-learning',
    withAccount(({ body, state }, account) => {
      // As a set, an id sent twice raises its entry once. An entry must also belong to one of the
      // account's practisers; others are skipped without an error.
      const ids = new Set(readIdList(body?.wrong_answer_ids, 'wrong_answer_ids', MAX_REQUEST_IDS));
      const own = new Set(ownStudents(state, account).map((s) => s.id));
      let updated = 0;
      for (const w of wrongAnswers(state)) {
        if (ids.has(w.id) && own.has(w.studentId)) {
          w.learningTimes += 1;
          updated += 1;
        }
      }
      // Ids of the form "practice-{vocabularyId}-{ms}" name no entry and are ignored.
      return ok({ updated });
    }),
  );

  router.get(
    '/learning/calendar',
    withStudent(({ state }, student) => {
      // Days come from the same conversion as the history list, so the two agree. Records without
      // a completion time are dropped, and several on one day give one entry, in stored order.
      const days = history(state)
        .filter((h) => h.studentId === student.id)
        .map((h) => historyItemOf(h).completedAt?.slice(0, 10))
        .filter(Boolean);
      return ok({ practiced_days: [...new Set(days)] });
    }),
  );

  router.get(
    '/learning/long-term-memory',
    withStudent(({ state }, student) =>
      ok({ count: state.db.statistics?.[student.id]?.all?.long_term_memory ?? 0 }),
    ),
  );
}
