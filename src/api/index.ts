// The API index: the client, its settings and (beside them) the service objects.
export { apiClient, APIClient, isApiError } from './client';
export type {
  ApiEnvelope,
  ApiError,
  ApiErrorItem,
  DeleteOptions,
  HttpMethod,
  MultipartForm,
  MultipartFormPart,
  RequestData,
} from './client';
export {
  API_BASE_URL,
  API_ENDPOINTS,
  API_RETRY_COUNT,
  API_TIMEOUT,
  DEFAULT_HEADERS,
  ERROR_MESSAGES,
} from './config';

// Service objects, one per resource group.
export { authAPI } from './auth';
export { userAPI } from './user';
export { notificationAPI } from './notification';
export { systemAPI } from './system';
export { practiceAPI } from './practice';
export { learningAPI } from './learning';
export { userVocabularyLibraryAPI } from './userVocabularyLibrary';
export { photoEntryAPI, ppOCRAPI } from './photoEntry';
export { getLibraryCatalog, filterLibraryCatalogBySubject } from './libraryCatalog';
