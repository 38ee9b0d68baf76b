// What a practiser has done and what the server concludes from it.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type {
  LearningStatistics,
  LearningStatisticsQuery,
  PracticeHistoryPage,
  PracticeHistoryQuery,
  ReminderSettings,
  UsageFrequency,
  WrongAnswerLearningUpdate,
  WrongAnswerPage,
  WrongAnswersQuery,
} from './records/learning';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const LEARNING = API_ENDPOINTS.LEARNING;

/**
 * Each method only picks an endpoint and hands its data to the given client. The type arguments
 * describe the answer but check nothing at run time.
 */
export function createLearningAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    getPracticeHistory: (query: PracticeHistoryQuery) =>
      client.get<PracticeHistoryPage>(LEARNING.HISTORY, asRequestData(query)),
    getWrongAnswers: (query: WrongAnswersQuery) =>
      client.get<WrongAnswerPage>(LEARNING.WRONG_ANSWERS, asRequestData(query)),
    // The answer is typed unknown, so a caller has to narrow it before reading a field. The query
    // may be left out, and the client then receives undefined.
    getLearningCalendar: (query?: Record<string, unknown>) =>
      client.get<unknown>(LEARNING.CALENDAR, query),
    getLearningStatistics: (query: LearningStatisticsQuery) =>
      client.get<LearningStatistics>(LEARNING.STATISTICS, asRequestData(query)),
    getLongTermMemory: (query?: Record<string, unknown>) =>
      client.get<unknown>(LEARNING.LONG_TERM_MEMORY, query),
    getReminderSettings: (query: { student_id: string }) =>
      client.get<ReminderSettings>(LEARNING.REMINDER_SETTINGS, query),
    // Partial leaves each setting optional while student_id stays required, so an update can carry
    // just the changed settings. It shares its endpoint with getReminderSettings; only the HTTP
    // method differs.
    updateReminderSettings: (update: { student_id: string } & Partial<ReminderSettings>) =>
      client.put<unknown>(LEARNING.REMINDER_SETTINGS, update),
    getUsageFrequency: (query: { student_id: string }) =>
      client.get<UsageFrequency>(LEARNING.USAGE_FREQUENCY, query),
    updateWrongAnswerLearningTimes: (update: WrongAnswerLearningUpdate) =>
      client.post<unknown>(LEARNING.UPDATE_WRONG_ANSWER_LEARNING, asRequestData(update)),
  });
}

/**
 * Derived from the factory, so a changed method changes this type too.
 */
export type LearningAPI = ReturnType<typeof createLearningAPI>;

export const learningAPI: LearningAPI = createLearningAPI();
