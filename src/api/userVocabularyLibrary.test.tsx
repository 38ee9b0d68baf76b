/*
 * Checks the vocabulary library calls from two sides. The first group renders the alert host,
 * starts a word-pack save and answers its question through the buttons, Back or a newer dialog,
 * then looks at how the save's promise ended and which PUT was sent. The second group calls the
 * methods without any UI and compares the queries, bodies and telemetry events that the devserver
 * received. Both build the API on the harness client through library() and read requests back with
 * h.received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sendHardwareBack } from '../platform/backButton';
import { GlobalCustomAlertHost, setAlertInstance, showAlert } from '../shell/alert';
import { createLibraryCatalogAPI } from './libraryCatalog';
import { isWordPackSaveCancelled } from './records/library';
import { createTelemetry } from './telemetry';
import { harnessForFile, startWireHarness } from '../../devserver/testing/wireHarness';
import { createUserVocabularyLibraryAPI, WORD_PACK_QUESTION } from './userVocabularyLibrary';

const h = harnessForFile(
  () => startWireHarness(),
  (harness) => harness.signIn(),
);
/**
 * Built anew on each call, so h.client is read while a test runs and not when the file is loaded.
 */
const library = () =>
  createUserVocabularyLibraryAPI(
    h.client,
    createTelemetry(() => h.client),
  );

/**
 * Bodies in the order they were sent; an empty list means that no save went out.
 */
const packPuts = () => h.received('/user/students/s1/word-packs', 'PUT').map((r) => r.body);

/**
 * An event can still be under way when the library call has resolved, so the harness settles
 * before the list is read.
 */
async function events() {
  await h.settle();
  return h.received('/telemetry/event').map((r) => r.body as Record<string, unknown>);
}

// Unsets the registered alert host, so that a dialog of the next test cannot go to the host of
// this one.
afterEach(() => setAlertInstance(null));

/**
 * Takes the first node with a plain string inside each button as its label, in render order, which
 * is how the order of the buttons is checked.
 */
const buttonTexts = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.findAll((n) => typeof n.props.children === 'string')[0].props.children);

describe('the word-pack question', () => {
  /** Starts a save that unticks "cn-3a" and keeps what happens to its promise. */
  function startRemovingSave() {
    // The host has to be on screen before the save starts, because showAlert shows its dialog
    // there.
    render(<GlobalCustomAlertHost />);
    const outcome: { value?: unknown; error?: unknown; settled: boolean } = { settled: false };
    // The promise is deliberately not awaited: it stays open until the question is answered, so
    // waiting here would never end. Its result is written into the outcome object, which the test
    // reads later.
    act(() => {
      // The old selection has cn-3a and en-3a, the new one en-3a and yl-3a. cn-3a is gone, which
      // raises the question; the added yl-3a alone would not.
      library()
        .promptAndSetStudentWordPacks('s1', ['cn-3a', 'en-3a'], ['en-3a', 'yl-3a'], showAlert)
        .then(
          (value) => Object.assign(outcome, { value, settled: true }),
          (error) => Object.assign(outcome, { error, settled: true }),
        );
    });
    return outcome;
  }

  async function settled(outcome: { settled: boolean }) {
    // Up to 50 rounds, each inside act so that React handles the updates a finished request
    // causes. A save that hangs ends in the failed expectation below, not in a test timeout.
    for (let i = 0; i < 50 && !outcome.settled; i++) {
      await act(async () => {
        await h.settle();
      });
    }
    expect(outcome.settled).toBe(true);
  }

  test('nothing removed: one PUT with the new selection at once, without asking', async () => {
    render(<GlobalCustomAlertHost />);
    // The old selection names en-3a twice, but it is still in the new one, so nothing counts as
    // removed and the new list is sent as it stands.
    await act(() =>
      library().promptAndSetStudentWordPacks(
        's1',
        ['en-3a', 'en-3a', ''],
        ['en-3a', 'cn-3a'],
        showAlert,
      ),
    );
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(packPuts()).toEqual([{ pack_ids: ['en-3a', 'cn-3a'] }]);
  });

  test('a removal asks with the three buttons in order; the dialog closes before the request', async () => {
    const outcome = startRemovingSave();
    expect(screen.getByTestId('alert-title').props.children).toBe('取消启用部分教材');
    expect(screen.getByTestId('alert-message').props.children).toBe(
      '您取消勾选了部分教材。这些教材中已纳入练习的词汇，是否仍保留在每日听写练习计划中？\n\n' +
        '建议选择「保留在计划中」：这些词仍会按记忆规律参与复习与推荐，有利于长期记忆。\n\n' +
        '若选择「从计划中移除」，这些词将不再参与今日推荐（可在「管理练习词汇」中随时重新纳入）。',
    );
    expect(buttonTexts()).toEqual(['保留在计划中（推荐）', '从计划中移除', '取消']);
    fireEvent.press(screen.getByText(WORD_PACK_QUESTION.keep));
    // Read directly after the press with no await between, so the dialog is gone while the save is
    // still open.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await settled(outcome);
    expect(outcome.error).toBeUndefined();
    // Keeping the words sends the selection alone; the discard member is absent, not false.
    expect(packPuts()).toEqual([{ pack_ids: ['en-3a', 'yl-3a'] }]);
  });

  test('"从计划中移除" sends the discard member', async () => {
    const outcome = startRemovingSave();
    fireEvent.press(screen.getByText('从计划中移除'));
    await settled(outcome);
    expect(packPuts()).toEqual([
      { pack_ids: ['en-3a', 'yl-3a'], discard_learned_for_removed_textbooks: true },
    ]);
  });

  // Three ways to leave the question without an answer. Each must settle the promise, or the
  // caller would wait for ever. In the Back row, void makes the callback return nothing, so act
  // has no result to treat as a promise.
  test.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['Back', () => act(() => void sendHardwareBack())],
    ['a newer dialog', () => act(() => showAlert('提示', '另一个对话框'))],
  ])('%s ends it with the cancel error and sends nothing', async (_how, close) => {
    const outcome = startRemovingSave();
    close();
    await settled(outcome);
    expect(outcome.error).toMatchObject({
      code: 'CANCELLED',
      message: '__WORD_PACK_SAVE_CANCELLED__',
    });
    // Callers use this check to tell a user who backed out from a request that failed.
    expect(isWordPackSaveCancelled(outcome.error)).toBe(true);
    expect(packPuts()).toEqual([]);
  });

  test('a failing save after a button fails with the request error', async () => {
    // Set before the press, because the press itself starts the PUT.
    h.server.state.switches.push({
      route: 'PUT /user/students/:id/word-packs',
      code: 90001,
      message: '系统维护中',
      times: 1,
    });
    const outcome = startRemovingSave();
    fireEvent.press(screen.getByText(WORD_PACK_QUESTION.keep));
    await settled(outcome);
    expect(outcome.error).toMatchObject({ code: 90001, message: '系统维护中' });
  });
});

describe('request shapes against the devserver', () => {
  test('library reads name the practiser in camelCase and send includeElectronic as "true"', async () => {
    const answer = await library().getUserLibrary({
      studentId: 's1',
      includeElectronic: true,
      subject: 'english',
    });
    // A query string holds text, so the boolean arrives as "true".
    expect(h.received('/user-vocabulary')[0].query).toEqual({
      studentId: 's1',
      includeElectronic: 'true',
      subject: 'english',
    });
    expect(answer.records?.map((r) => r.content)).toEqual([
      'apple',
      'banana',
      'cat',
      'run',
      'dog',
      'pencil',
      'ruler',
      'book',
      'colour',
      'How are you',
      'desk',
      'tiger',
      'sun',
      'an extraordinarily long expression',
      'chair',
      'window',
      'blackboard',
      'Good night',
      // Recognised from photos, not yet in the for-sync-learned tree.
      'bird',
      'I like dogs.',
    ]);
    // Without a unit the parameter is missing from the query altogether; it is not sent as the
    // text "undefined".
    await library().getLessons('s1', '英语', '人教PEP英语三年级上册');
    const lessons = await library().getLessons('s1', '英语', '人教PEP英语三年级上册', 'Unit 1');
    expect(h.received('/user-vocabulary/lessons').map((r) => r.query)).toEqual([
      { studentId: 's1', subject: '英语', textbook: '人教PEP英语三年级上册' },
      { studentId: 's1', subject: '英语', textbook: '人教PEP英语三年级上册', unit: 'Unit 1' },
    ]);
    expect(lessons.data).toEqual(['Lesson 1']);
  });

  test('an inclusion reports "sync_learned_completed" after its request; an exclusion does not', async () => {
    // The event's vocabulary_count is the length of this list, 3 with "x" included.
    await library().markLearned({
      studentId: 's1',
      vocabularyIds: ['v-en-4', 'v-cn-4', 'x'],
      isLearned: true,
    });
    await library().markLearned({ studentId: 's1', vocabularyIds: ['v-en-1'], isLearned: false });
    // Unit and lesson are not given: the request body leaves them out, while the event's payload
    // names them with null.
    await library().markUnitOrLessonLearned({
      studentId: 's1',
      subject: '中文',
      textbook: '部编版语文三年级上册',
      isLearned: true,
    });
    expect(h.received('/user-vocabulary/mark-learned', 'PUT').map((r) => r.body)).toEqual([
      { studentId: 's1', vocabularyIds: ['v-en-4', 'v-cn-4', 'x'], isLearned: true },
      { studentId: 's1', vocabularyIds: ['v-en-1'], isLearned: false },
    ]);
    expect(h.received('/user-vocabulary/mark-unit-lesson-learned')[0].body).toEqual({
      studentId: 's1',
      subject: '中文',
      textbook: '部编版语文三年级上册',
      isLearned: true,
    });
    // Cut down to four fields, since the rest of an event is not the subject here. Three calls
    // were made and two events are expected, in call order: the exclusion in the middle adds none.
    expect(
      (await events()).map(({ event_name, student_id, subject, payload }) => ({
        event_name,
        student_id,
        subject,
        payload,
      })),
    ).toEqual([
      {
        event_name: 'sync_learned_completed',
        student_id: 's1',
        subject: undefined,
        payload: { source: 'mark_learned', vocabulary_count: 3 },
      },
      {
        event_name: 'sync_learned_completed',
        student_id: 's1',
        subject: undefined,
        payload: {
          source: 'mark_unit_lesson_learned',
          textbook: '部编版语文三年级上册',
          unit: null,
          lesson: null,
        },
      },
    ]);
    const tree = await library().getUserLibraryForSyncLearned('s1');
    // The inclusion above named the subject "中文", the tree lists it as "语文"; the flags below show
    // that the server matched the two.
    const chinese = tree.subjects?.find((s) => s.subject === '语文');
    expect(
      chinese?.textbooks[0].units.flatMap((u) =>
        u.lessons.flatMap((l) => l.vocabularies.map((v: any) => v.isLearned)),
      ),
    ).toEqual([true, true, true, true]);
  });

  test('a failed inclusion sends no event', async () => {
    // The event follows a successful answer, so the rejection for an unknown practiser leaves
    // nothing to report.
    await expect(
      library().markLearned({ studentId: 'nobody', vocabularyIds: ['v-en-4'], isLearned: true }),
    ).rejects.toMatchObject({ code: 20002 });
    expect(await events()).toEqual([]);
  });

  test('deleting a textbook sends its record as the JSON body of the DELETE', async () => {
    const request = { studentId: 's1', subject: '英语', textbook: '我的英语单词表' };
    await library().deleteByTextbook(request);
    expect(h.received('/user-vocabulary/by-textbook', 'DELETE')[0].body).toEqual(request);
    // Electronic entries are asked for as well, so the textbook cannot be missing merely because
    // they were filtered out.
    const after = await library().getUserLibrary({ studentId: 's1', includeElectronic: true });
    expect(after.records?.some((r: any) => r.textbook === '我的英语单词表')).toBe(false);
  });

  test('lower-grade, urgency and word-pack calls speak snake_case', async () => {
    const api = library();
    await api.addLowerGradeVocabularies({ student_id: 's1', subject: 'english', enable: true });
    const config = await api.getLowerGradeConfig({ student_id: 's1', subject: 'english' });
    expect(h.received('/user-vocabulary/lower-grade')[0].body).toEqual({
      student_id: 's1',
      subject: 'english',
      enable: true,
    });
    expect(h.received('/user-vocabulary/lower-grade-config')[0].query).toEqual({
      student_id: 's1',
      subject: 'english',
    });
    expect(config).toEqual({ data: { enabled: true, vocabulary_count: 36 } });

    // The order matters: the first request for v-en-6 is accepted, and the same word asked for
    // again is throttled. v-en-1 is skipped. Neither case rejects, so callers have to look at the
    // answer.
    expect(await api.requestVocabularyAuditUrgency('v-en-6')).toEqual({});
    expect(await api.requestVocabularyAuditUrgency('v-en-6')).toEqual({ throttled: true });
    expect(await api.requestVocabularyAuditUrgency('v-en-1')).toEqual({ skipped: true });
    expect(h.received('/learning/vocabulary/audit-urgency')[0].body).toEqual({
      vocabulary_id: 'v-en-6',
    });

    // A false flag is dropped from the body, so the server sees the same request as with no option
    // at all; true is sent.
    await api.setStudentWordPacks('s1', ['en-3a'], {
      discard_learned_for_removed_textbooks: false,
    });
    await api.setStudentWordPacks('s1', ['en-3a'], { discard_learned_for_removed_textbooks: true });
    expect(packPuts()).toEqual([
      { pack_ids: ['en-3a'] },
      { pack_ids: ['en-3a'], discard_learned_for_removed_textbooks: true },
    ]);
  });

  test('words saved to the library come back in its records', async () => {
    const api = library();
    await api.saveToUserLibrary({
      studentId: 's2',
      vocabularies: [
        {
          subject: '语文',
          textbook: '我的语文词表',
          unit: '第一单元',
          lesson: '词汇表',
          items: ['春风', '细雨'],
          itemsWithPosition: [
            { text: '春风', position: { x: 1, y: 2, width: 3, height: 4 }, type: 'vocabulary' },
            { text: '细雨', position: null, type: 'vocabulary' },
          ],
        },
      ],
      photoId: undefined,
      inputMethod: 'electronic',
    });
    // The words were saved as "electronic", so the read has to include that kind to find them.
    const { records } = await api.getUserLibrary({ studentId: 's2', includeElectronic: true });
    // The position saved as null comes back as undefined, while the other keeps its four numbers.
    expect(records?.map((r: any) => [r.content, r.inputMethod, r.position])).toEqual([
      ['春风', 'electronic', { x: 1, y: 2, width: 3, height: 4 }],
      ['细雨', 'electronic', undefined],
    ]);
  });

  test('the catalog is a literal path sent with the token', async () => {
    // Uses the same signed-in client, so the request carries the Bearer token checked below.
    const catalog = await createLibraryCatalogAPI(h.client).getLibraryCatalog();
    expect(catalog.items?.map((c) => c.id)).toEqual(['primary', 'extra']);
    expect(h.headersTo('/library-catalog')?.Authorization).toMatch(/^Bearer /);
  });
});
