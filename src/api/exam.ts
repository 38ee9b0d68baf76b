// Exam plans.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type { WireId } from './records/common';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const EXAM = API_ENDPOINTS.EXAM;
type Body = Record<string, unknown>;

/**
 * The client is a parameter so that a test can pass a recording one. In the methods that take an
 * id, the path is built before the client is called, so an unusable id throws with no request
 * made.
 */
export function createExamAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    createPlan: (body: Body) => client.post<unknown>(EXAM.PLANS, asRequestData(body)),
    getPlans: (query?: Body) => client.get<unknown>(EXAM.PLANS, asRequestData(query)),
    getPlanById: (planId: WireId) => client.get<unknown>(EXAM.PLAN(planId)),
    getPlanProgress: (planId: WireId) => client.get<unknown>(EXAM.PLAN_PROGRESS(planId)),
    updatePlan: (planId: WireId, body: Body) =>
      client.put<unknown>(EXAM.PLAN(planId), asRequestData(body)),
    cancelPlan: (planId: WireId) => client.delete<unknown>(EXAM.PLAN(planId)),
    // Both values are encoded separately: 7 and "english" give "/exam/plans/7/subjects/english".
    deleteSubject: (planId: WireId, subject: string) =>
      client.delete<unknown>(EXAM.PLAN_SUBJECT(planId, subject)),
  });
}

export type ExamAPI = ReturnType<typeof createExamAPI>;

export const examAPI: ExamAPI = createExamAPI();
