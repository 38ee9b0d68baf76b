// The app's dealings with the service as a product: updates, boot screen, feedback, legal texts.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type {
  AudioFeedbackRequest,
  BootScreenConfig,
  FeedbackSubmission,
  LegalDocument,
  VersionCheckQuery,
  VersionCheckResult,
  VersionEvent,
} from './records/system';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const SYSTEM = API_ENDPOINTS.SYSTEM;

/**
 * Each method hands back the client's promise, so a failed request is left to the caller. The
 * getters that pass undefined fill the query's place with it, so that false lands in the third
 * argument; dropping the undefined would send false as the query.
 */
export function createSystemAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    checkVersion: (query: VersionCheckQuery) =>
      client.get<VersionCheckResult>(SYSTEM.VERSION_CHECK, asRequestData(query)),
    getBootScreen: () => client.get<BootScreenConfig>(SYSTEM.BOOT_SCREEN, undefined, false),
    reportVersionEvent: (event: VersionEvent) =>
      client.post<unknown>(SYSTEM.VERSION_EVENT, asRequestData(event)),
    submitFeedback: (feedback: FeedbackSubmission) =>
      client.post<unknown>(SYSTEM.FEEDBACK, asRequestData(feedback)),
    submitAudioFeedback: (request: AudioFeedbackRequest) =>
      client.post<unknown>(SYSTEM.FEEDBACK_AUDIO, asRequestData(request)),
    getUserAgreement: () => client.get<LegalDocument>(SYSTEM.AGREEMENT, undefined, false),
    getPrivacyPolicy: () => client.get<LegalDocument>(SYSTEM.PRIVACY, undefined, false),
    getChildrenPrivacyPolicy: () =>
      client.get<LegalDocument>(SYSTEM.CHILDREN_PRIVACY, undefined, false),
  });
}

/**
 * Derived from the factory, so a method added there appears here and in the test harness without a
 * second declaration.
 */
export type SystemAPI = ReturnType<typeof createSystemAPI>;

/**
 * The app's shared instance over apiClient; serviceHarness makes its own over the harness client
 * instead.
 */
export const systemAPI: SystemAPI = createSystemAPI();
