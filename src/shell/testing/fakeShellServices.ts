// The shell's backend services as mocks, for tests that mount the root component:
//   jest.mock('../shellServices', () => jest.requireActual('../testing/fakeShellServices'));
import type { ShellServices } from '../useAppState';

export const shellServices: jest.Mocked<ShellServices> = {
  getToken: jest.fn(),
  clearTokens: jest.fn(async () => {}),
  getProfile: jest.fn(),
  getStudents: jest.fn(),
  getNotifications: jest.fn(),
  registerPushToken: jest.fn(async () => null),
  createSession: jest.fn(),
};
