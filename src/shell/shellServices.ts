// What the shell needs of the backend services.
import { apiClient } from '../api/client';
import { notificationAPI } from '../api/notification';
import { practiceAPI } from '../api/practice';
import { userAPI } from '../api/user';
import type { ShellServices } from './useAppState';

export const shellServices: ShellServices = {
  getToken: () => apiClient.getToken(),
  clearTokens: () => apiClient.clearTokens(),
  getProfile: () => userAPI.getProfile(),
  getStudents: () => userAPI.getStudents(),
  getNotifications: (query) => notificationAPI.getList(query),
  // The push module is loaded on first use, after an explicit sign-in.
  registerPushToken: async () => (await import('../utils/pushNotifications')).registerPushToken(),
  createSession: (request) => practiceAPI.createSession(request),
};
