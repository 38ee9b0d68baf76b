// Textbooks of the system catalog, the system vocabulary and textbook versions.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import { type WireId } from './records/common';
import { asList, isRecord } from '../utils/values';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';
import { reportAppEvent, type AppEventInput } from './telemetry';

const TEXTBOOK = API_ENDPOINTS.TEXTBOOK;
const VOCABULARY = API_ENDPOINTS.VOCABULARY;
const VERSION = API_ENDPOINTS.TEXTBOOK_VERSION;

type Query = Record<string, unknown>;

/** A textbook of the list: at least a name. */
export interface TextbookItem {
  /**
   * Optional because readTextbookList casts the entries without checking them, so code that shows
   * a name must cope with its absence.
   */
  name?: string;
  [field: string]: unknown;
}

/** The list of textbooks: the answer itself when it is a list, else its items, else none. */
export function readTextbookList(answer: unknown): TextbookItem[] {
  // The answer's own array is returned, not a copy, so changing the result changes the answer too.
  if (Array.isArray(answer)) return answer as TextbookItem[];
  return asList<TextbookItem>(isRecord(answer) ? answer.items : undefined);
}

/**
 * Extra fields are allowed and travel with the request. The lessons are not looked into here; only
 * their number is used, for the event.
 */
export interface LessonSyncRequest {
  student_id: WireId;
  textbook_id: WireId;
  lessons: unknown[];
  [field: string]: unknown;
}

/**
 * The two parameters are independent: with only a client given, the sync event still goes out
 * through the app's shared telemetry. A test that must keep events apart has to pass both.
 */
export function createTextbookAPI(
  client: ServiceClient = apiClient,
  sendEvent: (event: AppEventInput) => Promise<void> = reportAppEvent,
) {
  return asServiceMethods({
    getTextbooks: (query?: Query) => client.get<unknown>(TEXTBOOK.LIST, asRequestData(query)),
    getTextbookDetail: (textbookId: WireId) => client.get<unknown>(TEXTBOOK.DETAIL(textbookId)),
    getUnits: (textbookId: WireId) => client.get<unknown>(TEXTBOOK.UNITS(textbookId)),
    getUnitLessonCombinations: (textbook_id: WireId) =>
      client.get<unknown>(VOCABULARY.UNIT_LESSON_COMBINATIONS, { textbook_id }),
    async syncLessons(request: LessonSyncRequest) {
      // Awaited before the event is built, so a failed sync rejects here and no completed event is
      // sent.
      const data = await client.post<unknown>(TEXTBOOK.SYNC_LESSONS, asRequestData(request));
      // Counts what was asked for, not what the server accepted: three lessons give lesson_count
      // 3. A value that is not a list at run time counts as 0 instead of throwing after a
      // successful sync.
      const lessons = Array.isArray(request.lessons) ? request.lessons.length : 0;
      // sendEvent can be handed in, so both a throw at once and a later rejection are swallowed;
      // neither may hide the data already received.
      try {
        void sendEvent({
          event_name: 'sync_learned_completed',
          student_id: request.student_id,
          payload: { textbook_id: request.textbook_id, lesson_count: lessons },
        }).catch(() => undefined);
      } catch {
        // an event never changes the outcome of the call
      }
      return data;
    },
    getLearnedLessons: (query?: Query) =>
      client.get<unknown>(TEXTBOOK.LEARNED_LESSONS, asRequestData(query)),
    // The flag is always sent and follows the spread, so it replaces the caller's value. Only a
    // strict true turns it on: 'true', 1 or no query at all give false.
    getVocabulary: (query?: Query) =>
      client.get<unknown>(VOCABULARY.LIST, {
        ...(query ?? {}),
        include_stroke_paths: query?.include_stroke_paths === true,
      }),
    getVocabularyDetail: (vocabularyId: WireId) =>
      client.get<unknown>(VOCABULARY.DETAIL(vocabularyId)),
    getMyLibrary: (query?: Query) =>
      client.get<unknown>(VOCABULARY.MY_LIBRARY, asRequestData(query)),
    searchVocabulary: (query?: Query) =>
      client.get<unknown>(VOCABULARY.SEARCH, asRequestData(query)),
    addCustomVocabulary: (body: Query) =>
      client.post<unknown>(VOCABULARY.CUSTOM, asRequestData(body)),
    // Updating and deleting share one path built from the id and differ only in the HTTP method,
    // while adding posts to the collection path.
    updateCustomVocabulary: (vocabularyId: WireId, body: Query) =>
      client.put<unknown>(VOCABULARY.CUSTOM_DETAIL(vocabularyId), asRequestData(body)),
    deleteCustomVocabulary: (vocabularyId: WireId) =>
      client.delete<unknown>(VOCABULARY.CUSTOM_DETAIL(vocabularyId)),
    getVocabularyCount: (query?: Query) =>
      client.get<unknown>(VOCABULARY.COUNT, asRequestData(query)),
  });
}

export function createTextbookVersionAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    getVersions: (query?: Query) => client.get<unknown>(VERSION.LIST, asRequestData(query)),
    getVersionDetail: (versionId: WireId) => client.get<unknown>(VERSION.DETAIL(versionId)),
  });
}

export type TextbookAPI = ReturnType<typeof createTextbookAPI>;
export type TextbookVersionAPI = ReturnType<typeof createTextbookVersionAPI>;

export const textbookAPI: TextbookAPI = createTextbookAPI();
export const textbookVersionAPI: TextbookVersionAPI = createTextbookVersionAPI();

/**
 * The same object as the named export, so both import styles share one instance.
 */
export default textbookAPI;
