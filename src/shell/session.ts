// The start-up session check and the completion of an explicit sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sameStudentId } from '../api/records/account';
import { isRecord } from '../utils/values';
import {
  readNotificationPage,
  UNREAD_COUNT_QUERY,
  type NotificationListQuery,
} from '../api/records/system';
import type { LoginSuccess, Setter, Student, UserInfo } from './AppContext';
import { scheduleAfterLogin, scheduleOpenLogin, scheduleOpenMainTabs } from './pendingNavigation';
import { mapApiStudents, mapProfile } from './studentMapping';

export const LAST_SELECTED_STUDENT_KEY = 'lastSelectedStudentId';

/** Error codes with which the server says that the session has ended. */
const SESSION_ENDED_CODES = new Set([401, 10008, 10009]);

export interface SessionServices {
  getToken(): Promise<string | null | undefined>;
  clearTokens(): Promise<void>;
  getProfile(): Promise<unknown>;
  getStudents(): Promise<unknown>;
  getNotifications(query: NotificationListQuery): Promise<unknown>;
  registerPushToken(): Promise<unknown>;
}

/** The context's account setters that the session check and the sign-in completion fill. */
export interface AccountTargets {
  setUserInfo: Setter<UserInfo | null>;
  setStudents: Setter<Student[]>;
  setCurrentStudentId: (id: string) => Promise<void>;
  setLastSyncDate: Setter<string | null>;
  setUnreadNotificationCount: Setter<number>;
}

/** The session check also writes the root component's own checking flag and login error. */
export interface SessionTargets extends AccountTargets {
  setChecking: (checking: boolean) => void;
  setLoginError: (error: 'network' | null) => void;
}

function errorCode(err: unknown): number | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

async function readStoredStudentId(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LAST_SELECTED_STUDENT_KEY);
  } catch {
    return null;
  }
}

/** The practiser to make current: the stored choice, else the profile's, else the first. */
function chooseCurrentStudent(
  students: Student[],
  storedId: unknown,
  profileCurrentId: unknown,
): Student {
  const listed = (id: unknown) => students.find((s) => sameStudentId(s.id, id));
  return listed(storedId) ?? listed(profileCurrentId) ?? students[0];
}

export async function runSessionCheck(api: SessionServices, t: SessionTargets): Promise<void> {
  t.setChecking(true);
  t.setLoginError(null);
  try {
    const token = await api.getToken();
    if (!token) {
      scheduleOpenLogin();
      return;
    }
    try {
      const [profile, rawStudents] = await Promise.all([
        api.getProfile(),
        api.getStudents().catch(() => []),
      ]);
      t.setUserInfo(mapProfile(profile));
      const students = mapApiStudents(rawStudents, { withSemester: true });
      if (students.length > 0) {
        t.setStudents(students);
        const profileCurrent = isRecord(profile) ? profile.currentStudentId : undefined;
        const chosen = chooseCurrentStudent(students, await readStoredStudentId(), profileCurrent);
        await t.setCurrentStudentId(chosen.id);
      }
      scheduleOpenMainTabs();
    } catch (err) {
      const code = errorCode(err);
      if (code !== undefined && SESSION_ENDED_CODES.has(code)) {
        await api.clearTokens();
        t.setUserInfo(null);
        t.setStudents([]);
        scheduleOpenLogin();
      } else {
        t.setLoginError('network');
      }
    }
  } catch (err) {
    console.error('检查登录状态时出错:', err);
    t.setLoginError('network');
  } finally {
    t.setChecking(false);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Loads the account after an explicit sign-in and moves past "Login". The sign-in details
 * are not kept; the phone is neither logged nor reported.
 */
export async function completeLoginSuccess(
  _details: LoginSuccess,
  api: SessionServices,
  t: AccountTargets,
): Promise<void> {
  await wait(100);
  const [profile, rawStudents] = await Promise.all([
    api.getProfile().catch((err) => {
      console.error('获取用户信息失败:', err);
      throw err;
    }),
    api.getStudents().catch((err) => {
      console.error('获取学生列表失败:', err);
      return [];
    }),
  ]);
  t.setUserInfo(mapProfile(profile));
  const students = mapApiStudents(rawStudents, { withSemester: false });
  if (students.length > 0) {
    t.setStudents(students);
    await t.setCurrentStudentId(students[0].id);
    t.setLastSyncDate(students[0].lastSyncDate ?? null);
  } else {
    t.setStudents([]);
    t.setLastSyncDate(null);
  }
  try {
    const page = await api.getNotifications(UNREAD_COUNT_QUERY);
    t.setUnreadNotificationCount(readNotificationPage(page).unreadCount);
  } catch {
    // The count stays as it was.
  }
  try {
    await api.registerPushToken();
  } catch {
    // Sign-in goes on whatever happens to the push registration.
  }
  scheduleAfterLogin(students.length > 0);
}
