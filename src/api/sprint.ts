// Sprint plans.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type { WireId } from './records/common';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const SPRINT = API_ENDPOINTS.SPRINT;
type Body = Record<string, unknown>;

/**
 * Path builders such as SPRINT.PLAN(planId) run while the arguments are evaluated, so an unusable
 * id throws before a request is made. asServiceMethods turns that throw into a rejection, so a new
 * method belongs inside this call too.
 */
export function createSprintAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    createPlan: (body: Body) => client.post<unknown>(SPRINT.PLANS, asRequestData(body)),
    getPlans: (query?: Body) => client.get<unknown>(SPRINT.PLANS, asRequestData(query)),
    getPlanById: (planId: WireId) => client.get<unknown>(SPRINT.PLAN(planId)),
    getPlanProgress: (planId: WireId) => client.get<unknown>(SPRINT.PLAN_PROGRESS(planId)),
    // The same path serves reading, updating and cancelling a plan; just the verb differs.
    updatePlan: (planId: WireId, body: Body) =>
      client.put<unknown>(SPRINT.PLAN(planId), asRequestData(body)),
    cancelPlan: (planId: WireId) => client.delete<unknown>(SPRINT.PLAN(planId)),
    getPracticeStatus: (planId: WireId) => client.get<unknown>(SPRINT.PLAN_PRACTICE_STATUS(planId)),
  });
}

/**
 * Derived from the factory, so the type follows when a method is added.
 */
export type SprintAPI = ReturnType<typeof createSprintAPI>;

export const sprintAPI: SprintAPI = createSprintAPI();
