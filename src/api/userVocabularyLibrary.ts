// A practiser's practice vocabulary library, the lower-grade words, the request to hurry a
// word's review, and the practiser's enabled system word packs with the question that comes
// before packs are switched off.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type { WireId } from './records/common';
import {
  buildStudentWordPacksUpdate,
  getRemovedWordPackIds,
  isWordPackSaveCancelled,
  wordPackSaveCancelled,
  type AuditUrgencyResult,
  type DeleteByTextbookRequest,
  type LowerGradeConfig,
  type LowerGradeConfigQuery,
  type LowerGradeToggleRequest,
  type MarkLearnedRequest,
  type MarkUnitOrLessonLearnedRequest,
  type UserLibraryQuery,
  type UserLibraryResult,
  type UserLibrarySaveRequest,
  type UserLibrarySubjectTree,
  type WordPackSaveOptions,
} from './records/library';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';
import { fireAndForget, reportAppEvent, type AppEventInput } from './telemetry';

const LIBRARY = '/user-vocabulary';
const AUDIT_URGENCY = '/learning/vocabulary/audit-urgency';

/** The shape of the app-wide dialog function (with its option to learn of a dismissal). */
export type WordPackAlert = (
  title: string,
  message: string,
  buttons: { text: string; style?: 'cancel' | 'destructive'; onPress?: () => void }[],
  options?: { onDismiss?: () => void },
) => void;

/**
 * The three paragraphs are joined by blank lines into one dialog text. The labels keep, discard
 * and cancel belong to the buttons that decide which save runs, if one runs at all.
 */
export const WORD_PACK_QUESTION = {
  title: '取消启用部分教材',
  message: [
    '您取消勾选了部分教材。这些教材中已纳入练习的词汇，是否仍保留在每日听写练习计划中？',
    '建议选择「保留在计划中」：这些词仍会按记忆规律参与复习与推荐，有利于长期记忆。',
    '若选择「从计划中移除」，这些词将不再参与今日推荐（可在「管理练习词汇」中随时重新纳入）。',
  ].join('\n\n'),
  keep: '保留在计划中（推荐）',
  discard: '从计划中移除',
  cancel: '取消',
} as const;

/** A list of names sent as the member `data` of the answer. */
export interface NameList {
  data?: string[];
}

/**
 * The one telemetry call the factory needs, so a caller can pass its own object in place of the
 * app's reporter.
 */
export interface LibraryTelemetry {
  reportAppEvent(event: AppEventInput): Promise<void>;
}

/**
 * A subject outside this list, such as "英语", is left out of the event instead of being sent. The
 * cast in synced relies on this check.
 */
const SUBJECT_CODES = ['english', 'chinese'];

export function createUserVocabularyLibraryAPI(
  client: ServiceClient = apiClient,
  telemetry: LibraryTelemetry = { reportAppEvent },
) {
  // Builds the event inside the callback given to fireAndForget. The marking methods do not await
  // it, so their answer is not held up by the report.
  const synced = (studentId: WireId, payload: Record<string, unknown>, subject?: string) =>
    fireAndForget(() =>
      telemetry.reportAppEvent({
        event_name: 'sync_learned_completed',
        student_id: studentId,
        ...(subject && SUBJECT_CODES.includes(subject)
          ? { subject: subject as AppEventInput['subject'] }
          : {}),
        payload,
      }),
    );

  async function markLearned(request: MarkLearnedRequest): Promise<unknown> {
    // Awaited before the report: a rejected request leaves the method here, so a failed marking
    // never produces a "completed" event.
    const answer = await client.put<unknown>(`${LIBRARY}/mark-learned`, asRequestData(request));
    // Only a literal true is reported, so taking words back out of the learned state sends no
    // event. Three ids give a count of 3, and a request without an id array gives 0.
    if (request.isLearned === true) {
      synced(request.studentId, {
        source: 'mark_learned',
        vocabulary_count: Array.isArray(request.vocabularyIds) ? request.vocabularyIds.length : 0,
      });
    }
    return answer;
  }

  async function markUnitOrLessonLearned(request: MarkUnitOrLessonLearnedRequest) {
    const answer = await client.put<unknown>(
      `${LIBRARY}/mark-unit-lesson-learned`,
      asRequestData(request),
    );
    if (request.isLearned === true) {
      // A missing unit or lesson is sent as null, because an undefined member would vanish from
      // the JSON. Marking a whole unit therefore reports its unit with lesson null.
      synced(
        request.studentId,
        {
          source: 'mark_unit_lesson_learned',
          textbook: request.textbook,
          unit: request.unit ?? null,
          lesson: request.lesson ?? null,
        },
        request.subject,
      );
    }
    return answer;
  }

  async function setStudentWordPacks(
    studentId: WireId,
    packIds: readonly string[],
    options?: WordPackSaveOptions,
  ): Promise<unknown> {
    // Saves at once without asking. The options, such as discarding the words of removed packs,
    // reach the server only through the body built here.
    return client.put<unknown>(
      API_ENDPOINTS.USER.STUDENT_WORD_PACKS(studentId),
      asRequestData(buildStudentWordPacksUpdate(packIds, options)),
    );
  }

  /**
   * Saves a new set of packs. When packs of the baseline were switched off, asks first whether
   * their included words stay in the plan; "取消", Back or a newer dialog end it with the
   * cancel error. It always settles, also when the dialog or the save throws, so the caller's
   * busy state is released.
   */
  async function promptAndSetStudentWordPacks(
    studentId: WireId,
    oldIds: readonly unknown[],
    newIds: readonly string[],
    showAlert: WordPackAlert,
  ): Promise<void> {
    // Drops the server's answer, so both the direct save and the save after the question resolve
    // with nothing.
    const save = (options?: WordPackSaveOptions) =>
      setStudentWordPacks(studentId, newIds, options).then(() => undefined);
    // With no removed ids there is nothing to ask about: the save runs without options and no
    // dialog opens.
    if (getRemovedWordPackIds(oldIds, newIds).length === 0) return save();
    // The executor turns the callbacks of the dialog into one promise. If showAlert throws inside
    // it, the promise rejects by itself.
    return new Promise<void>((resolve, reject) => {
      // Shared by the three buttons and the dismissal, so the first answer wins. Without it, a
      // button press followed by onDismiss could start a save and a cancel for the same question.
      let answered = false;
      const answer = (run: () => Promise<void>) => () => {
        if (answered) return;
        answered = true;
        // Starting run inside then turns a synchronous throw into a rejection, so the outer
        // promise settles on that path too.
        Promise.resolve().then(run).then(resolve, reject);
      };
      // One callback serves the cancel button and the dismissal. It rejects instead of resolving,
      // so a caller cannot take a cancelled question for a finished save.
      const cancel = answer(() => Promise.reject(wordPackSaveCancelled()));
      const q = WORD_PACK_QUESTION;
      showAlert(
        q.title,
        q.message,
        [
          { text: q.keep, onPress: answer(() => save()) },
          {
            text: q.discard,
            style: 'destructive',
            onPress: answer(() => save({ discard_learned_for_removed_textbooks: true })),
          },
          { text: q.cancel, style: 'cancel', onPress: cancel },
        ],
        { onDismiss: cancel },
      );
    });
  }

  // The marking and pack functions defined above are listed beside the plain requests, so they
  // pass through asServiceMethods in the same way.
  const requests = asServiceMethods({
    saveToUserLibrary: (request: UserLibrarySaveRequest) =>
      client.post<unknown>(`${LIBRARY}/save`, asRequestData(request)),
    getUserLibrary: (query: UserLibraryQuery) =>
      client.get<UserLibraryResult>(LIBRARY, asRequestData(query)),
    getUserLibraryForSyncLearned: (studentId: WireId) =>
      client.get<{ subjects?: UserLibrarySubjectTree }>(`${LIBRARY}/for-sync-learned`, {
        studentId,
      }),
    markLearned,
    markUnitOrLessonLearned,
    // Deletions put their fields under `data`, while the get calls hand over the query object
    // directly.
    deleteByTextbook: (request: DeleteByTextbookRequest) =>
      client.delete<unknown>(`${LIBRARY}/by-textbook`, { data: asRequestData(request) }),
    deleteFromUserLibrary: (data: Record<string, unknown>) =>
      client.delete<unknown>(LIBRARY, { data }),
    getSubjects: (studentId: WireId) => client.get<NameList>(`${LIBRARY}/subjects`, { studentId }),
    getTextbooks: (studentId: WireId, subject: string) =>
      client.get<NameList>(`${LIBRARY}/textbooks`, { studentId, subject }),
    getUnits: (studentId: WireId, subject: string, textbook: string) =>
      client.get<NameList>(`${LIBRARY}/units`, { studentId, subject, textbook }),
    // An undefined or empty unit is left out of the query instead of being sent as an empty
    // filter.
    getLessons: (studentId: WireId, subject: string, textbook: string, unit?: string) =>
      client.get<NameList>(`${LIBRARY}/lessons`, {
        studentId,
        subject,
        textbook,
        ...(unit ? { unit } : {}),
      }),
    getLearnedVocabularies: (studentId: WireId) =>
      client.get<unknown>(`${LIBRARY}/learned`, { studentId }),
    // Sends neither a practiser id nor a filter, so nothing in the request narrows what is
    // cleared.
    clearUserVocabularyLibrary: () => client.delete<unknown>(`${LIBRARY}/clear`),
    addLowerGradeVocabularies: (request: LowerGradeToggleRequest) =>
      client.post<unknown>(`${LIBRARY}/lower-grade`, asRequestData(request)),
    getLowerGradeConfig: (query: LowerGradeConfigQuery) =>
      client.get<LowerGradeConfig>(`${LIBRARY}/lower-grade-config`, asRequestData(query)),
    setStudentWordPacks,
    promptAndSetStudentWordPacks,
    // The parameter has the server's spelling because the shorthand makes its name the key in the
    // body.
    requestVocabularyAuditUrgency: (vocabulary_id: WireId) =>
      client.post<AuditUrgencyResult>(AUDIT_URGENCY, { vocabulary_id }),
  });
  // The two helpers are added unwrapped because they make no request. isWordPackSaveCancelled lets
  // a caller tell a cancelled question from a failed save.
  return { ...requests, getRemovedWordPackIds, isWordPackSaveCancelled };
}

export type UserVocabularyLibraryAPI = ReturnType<typeof createUserVocabularyLibraryAPI>;

export const userVocabularyLibraryAPI: UserVocabularyLibraryAPI = createUserVocabularyLibraryAPI();

/**
 * Read once when the module loads: replacing a method on the shared object later, as a spy does,
 * leaves these two exports unchanged.
 */
export const { setStudentWordPacks, promptAndSetStudentWordPacks } = userVocabularyLibraryAPI;
export { getRemovedWordPackIds, isWordPackSaveCancelled };
