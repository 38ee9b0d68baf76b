// Token routes. issueTokens is shared with the sign-in routes.
import { randomBytes } from 'node:crypto';

import { fail, ok, text, type RouteResult, type Router } from '../router';
import type { DevState } from '../state';

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

function tokenTable(
  state: DevState,
  table: 'accessTokens' | 'refreshTokens',
): Record<string, string> {
  state.db[table] ??= {};
  return state.db[table];
}

/** Issues a fresh access and refresh token for the account. */
export function issueTokens(state: DevState, userId: string): IssuedTokens {
  const access = `at_${randomBytes(16).toString('hex')}`;
  const refresh = `rt_${randomBytes(16).toString('hex')}`;
  tokenTable(state, 'accessTokens')[access] = userId;
  tokenTable(state, 'refreshTokens')[refresh] = userId;
  return { access_token: access, refresh_token: refresh, token_type: 'Bearer', expires_in: 7200 };
}

/** The answer for a request whose access token is missing or unknown. */
export function unauthorized(): RouteResult {
  return fail(401, '未登录或登录已过期', 401);
}

export function registerAuthRoutes(router: Router): void {
  router.post('/auth/refresh', ({ body, state }) => {
    const refresh = text(body?.refresh_token);
    const refreshTokens = tokenTable(state, 'refreshTokens');
    const userId = refresh ? refreshTokens[refresh] : undefined;
    if (!userId) return fail(10009, '登录已过期，请重新登录', 401);
    // With singleUseRefresh each refresh token is accepted once.
    if (state.settings.singleUseRefresh) delete refreshTokens[refresh];
    return ok(issueTokens(state, userId));
  });
}
