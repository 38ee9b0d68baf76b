// Signing out: the backend sign-out (the stored tokens go whatever it answers), an emptied
// account in the context, and the sign-in screen.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authAPI } from '../../api/auth';
import type { AppContextValue } from '../../shell/AppContext';
import { LAST_SELECTED_STUDENT_KEY } from '../../shell/session';

export type SignOutContext = Pick<
  AppContextValue,
  | 'currentStudentId'
  | 'setUserInfo'
  | 'setStudents'
  | 'clearCurrentStudentSelection'
  | 'setCurrentScreen'
>;

/**
 * The Profile tab's sign-out: asks nothing, keeps the current practiser's id for the next
 * sign-in, and always ends on "Login". A failed storage write does not skip the backend
 * sign-out, so the tokens are deleted in any case.
 */
export async function signOutFromProfile(ctx: SignOutContext): Promise<void> {
  if (ctx.currentStudentId) {
    try {
      await AsyncStorage.setItem(LAST_SELECTED_STUDENT_KEY, ctx.currentStudentId);
    } catch {
      // The choice is only a convenience for the next sign-in.
    }
  }
  await logoutIgnoringFailure();
  ctx.setUserInfo(null);
  ctx.setStudents([]);
  ctx.clearCurrentStudentSelection();
  ctx.setCurrentScreen('login');
}

export type SettingsSignOutContext = Pick<
  AppContextValue,
  | 'setUserInfo'
  | 'setStudents'
  | 'clearCurrentStudentSelection'
  | 'setUnreadNotificationCount'
  | 'setCurrentScreen'
>;

/** Empties the account, the practisers and the unread count of the context. */
function clearAccountFields(ctx: SettingsSignOutContext): void {
  ctx.clearCurrentStudentSelection();
  ctx.setStudents([]);
  ctx.setUnreadNotificationCount(0);
  ctx.setUserInfo(null);
}

async function logoutIgnoringFailure(): Promise<void> {
  try {
    await authAPI.logout();
  } catch {
    // The tokens are gone whatever the backend answered.
  }
}

/**
 * The settings screen's sign-outs (the button, after a phone change, after a cancellation):
 * they keep no practiser choice and zero the unread count. "context-first" empties the
 * context before the request; "request-first" waits for the request first, as the
 * cancellation does. Always ends on "Login".
 */
export async function signOutFromSettings(
  ctx: SettingsSignOutContext,
  order: 'context-first' | 'request-first' = 'context-first',
): Promise<void> {
  if (order === 'request-first') {
    await logoutIgnoringFailure();
    clearAccountFields(ctx);
  } else {
    clearAccountFields(ctx);
    await logoutIgnoringFailure();
  }
  ctx.setCurrentScreen('login');
}
