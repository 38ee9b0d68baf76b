// Signing out: the backend sign-out (the stored tokens go whatever it answers), an emptied
// account in the context, and the sign-in screen.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authAPI } from '../api/auth';
import type { AppContextValue } from '../shell/AppContext';
import { LAST_SELECTED_STUDENT_KEY } from '../shell/session';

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
  try {
    await authAPI.logout();
  } catch {
    // The tokens are gone whatever the backend answered.
  }
  ctx.setUserInfo(null);
  ctx.setStudents([]);
  ctx.clearCurrentStudentSelection();
  ctx.setCurrentScreen('login');
}
